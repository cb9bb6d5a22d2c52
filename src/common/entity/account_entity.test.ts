/*
 * Checks how account JSON is read into entities and written back. One complete sample, `FULL`, is
 * read and written unchanged, then varied one field at a time to show which inputs give null and
 * which fail. The last test covers the text form, where an array of such objects is parsed.
 */
import { describe, expect, it } from 'vitest';
import { AccountEntity, accountEntityFromJson } from './account_entity';

const FULL = {
  account_location_record_status: 1,
  account_origin: 2,
  alias: 'Mum',
  id: 'u-17',
  name: 'Lin Wang',
  sos: { sos_start_time_ms: 1700000000000, sos_status: 0 },
  unread_message_num: 3,
  vip: { vipExpireTime: 1800000000, vipLevel: 2, vipStartTime: 1700000000 },
};

describe('AccountEntity', () => {
  it('reads every field and writes them back with the keys in their order', () => {
    const account = AccountEntity.fromJson(FULL);
    expect(account.name).toBe('Lin Wang');
    expect(account.vip.vipLevel).toBe(2);
    const json = account.toJson();
    expect(json).toEqual(FULL);
    // `toEqual` ignores key order, so the order is compared separately here and for both nested
    // objects.
    expect(Object.keys(json)).toEqual(Object.keys(FULL));
    expect(Object.keys(json.sos as object)).toEqual(['sos_start_time_ms', 'sos_status']);
    expect(Object.keys(json.vip as object)).toEqual(['vipExpireTime', 'vipLevel', 'vipStartTime']);
  });

  it('absent and null keys give none, written as null', () => {
    // "sos" and "vip" are still given as objects because only their inner keys may be absent.
    const account = AccountEntity.fromJson({ name: null, sos: {}, vip: { vipLevel: null } });
    expect(account.toJson()).toEqual({
      account_location_record_status: null,
      account_origin: null,
      alias: null,
      id: null,
      name: null,
      sos: { sos_start_time_ms: null, sos_status: null },
      unread_message_num: null,
      vip: { vipExpireTime: null, vipLevel: null, vipStartTime: null },
    });
  });

  it.each([
    ['no "vip"', { ...FULL, vip: undefined }],
    ['a null "sos"', { ...FULL, sos: null }],
    ['a list for "vip"', { ...FULL, vip: [] }],
    ['a number for "name"', { ...FULL, name: 5 }],
    ['a text for "account_origin"', { ...FULL, account_origin: '2' }],
    ['a fraction for "vipLevel"', { ...FULL, vip: { vipLevel: 1.5 } }],
  ])('%s fails', (_name, map) => {
    // The JSON round trip drops a key whose value is undefined, so the first case really lacks
    // "vip".
    expect(() => AccountEntity.fromJson(JSON.parse(JSON.stringify(map)))).toThrow();
  });

  it('accountEntityFromJson reads an array of account objects in order, and nothing else', () => {
    const list = accountEntityFromJson(JSON.stringify([FULL, { ...FULL, name: 'Ada' }]));
    expect(list.map((a) => a.name)).toEqual(['Lin Wang', 'Ada']);
    expect(accountEntityFromJson('[]')).toEqual([]);
    // '"[]"' is valid JSON but decodes to a text, while '[1]' is a list whose item is no map.
    for (const text of ['{}', '[1]', '[null]', 'not json', '"[]"'])
      expect(() => accountEntityFromJson(text)).toThrow();
  });
});
