/*
 * Checks how "telephone_type" is read, which malformed data throws, and what the records hold
 * after decoding and after being written back. Cases built as objects go through `tab` and
 * `decode`, which turn them into JSON text first, so they take the same path as the host's text.
 * The structural failures are given as raw texts, since a broken or empty text could not come from
 * an object.
 */
import { describe, expect, it } from 'vitest';
import { decodeEmergencyCalls, readTelephoneType } from './emergency_call_entity';
import { emergencyCallEntityJson, emergencyCallListJson, telephoneNumberJson } from './emergency_call_json';

/**
 * A `type` of undefined makes the key vanish in `JSON.stringify`, which is how the "missing" case
 * below gets a tab without "telephone_type".
 */
const tab = (type: unknown, numbers: unknown[] = []) => ({ telephone_type: type, telephone_number: numbers });
const decode = (data: unknown) => decodeEmergencyCalls(JSON.stringify(data));

describe('EmergencyCallEntity decoding', () => {
  it.each([
    [4, 4],
    [4.0, 4],
    [4.7, 4],
    ['4', 4],
    ['2.0', 2],
    ['12.5', 12],
    ['-1', -1],
  ])('"telephone_type" %j is %i', (value, type) => {
    // The value is cut at the first ".", not rounded: 4.7 becomes "4.7", its head "4", then 4, and
    // "12.5" gives 12.
    expect(readTelephoneType(value as never)).toBe(type);
    expect(decode({ emergency_call_list: [tab(value)] }).emergencyCallList[0]?.telephoneType).toBe(type);
  });

  it.each([
    ['a text that is no number', 'police'],
    ['a text with a leading dot', '.5'],
    ['null', null],
    ['a boolean', true],
    ['missing', undefined],
  ])('"telephone_type" as %s fails', (_name, value) => {
    // ".5" fails because the part before its "." is empty and the pattern needs a digit; null,
    // true and a missing key are turned down earlier, by the type check.
    expect(() => decode({ emergency_call_list: [tab(value)] })).toThrow(TypeError);
  });

  it.each([
    ['not JSON', '{"emergency_call_list": ['],
    ['the empty text (an error reply)', ''],
    ['a list', '[]'],
    ['no "emergency_call_list"', '{"status_code": 0}'],
    ['a tab without "telephone_number"', '{"emergency_call_list":[{"telephone_type":1}]}'],
    [
      'an entry without "number"',
      '{"emergency_call_list":[{"telephone_type":1,"telephone_number":[{"name":"x"}]}]}',
    ],
    [
      'a phone that is a number',
      '{"emergency_call_list":[{"telephone_type":1,"telephone_number":[{"number":[{"phone":17}]}]}]}',
    ],
    ['"status_code" a text', '{"status_code":"0","emergency_call_list":[]}'],
  ])('%s fails', (_name, text) => {
    // No error class is named here: text that is not JSON fails inside `JSON.parse` with a
    // `SyntaxError`, before a reader sees it.
    expect(() => decodeEmergencyCalls(text)).toThrow();
  });

  it('keeps null texts as null, carries twitter and fb, and reads "create_id" as its text', () => {
    const entity = decode({
      status_code: null,
      emergency_call_list: [
        tab(5, [
          { name: null, number: [{ phone: null }], twitter: { at: '@x' }, fb: [1], create_id: 7 },
          { name: 'B', number: [], create_id: 'abc' },
          { name: 'C', number: [] },
        ]),
      ],
    });
    const [first, second, third] = entity.emergencyCallList[0]?.telephoneNumber ?? [];
    expect(first?.name).toBeNull();
    // "area_code" and "desc" are absent from this number, so an absent key and an explicit null
    // both come out as null.
    expect(first?.number[0]).toMatchObject({ phone: null, areaCode: null, desc: null });
    expect(first?.twitter).toEqual({ at: '@x' });
    expect(first?.fb).toEqual([1]);
    // A number becomes its text, so 7 is "7"; only a missing or null "create_id" stays null.
    expect([first?.createId, second?.createId, third?.createId]).toEqual(['7', 'abc', null]);
  });

  it('writes every record back with the keys in the order of the data', () => {
    const entity = decode({
      emergency_call_list: [
        {
          nationality: 'CN',
          telephone_type: '4.0',
          telephone_number: [
            {
              website: 'w',
              create_id: 3,
              desc: 'd',
              number: [{ desc: 'x', area_code: '+1', phone: '9' }],
              name: 'E',
            },
          ],
        },
      ],
      error_msg: 'ok',
      status_code: 0,
    });
    const json = emergencyCallEntityJson(entity);
    // The input lists its keys in another order on purpose: the order checked here comes from the
    // writers, not from the order in which the keys arrived.
    expect(Object.keys(json)).toEqual(['status_code', 'error_msg', 'emergency_call_list']);
    const list = emergencyCallListJson(entity.emergencyCallList[0]!);
    expect(Object.keys(list)).toEqual(['telephone_number', 'telephone_type', 'nationality']);
    expect(list.telephone_type).toBe(4);
    const entry = telephoneNumberJson(entity.emergencyCallList[0]!.telephoneNumber[0]!);
    expect(Object.keys(entry)).toEqual(['name', 'number', 'twitter', 'fb', 'desc', 'website', 'create_id']);
    expect(entry).toEqual({
      name: 'E',
      number: [{ phone: '9', area_code: '+1', desc: 'x' }],
      twitter: null,
      fb: null,
      desc: 'd',
      website: 'w',
      create_id: '3',
    });
    expect(Object.keys((entry.number as object[])[0]!)).toEqual(['phone', 'area_code', 'desc']);
  });
});
