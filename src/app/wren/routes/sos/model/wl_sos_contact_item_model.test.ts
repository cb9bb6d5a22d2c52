/*
 * Checks how contacts from the host are read and how a badge text is cut. The same map goes
 * through the strict reader for a single contact and the lenient one for list elements, so the two
 * tables of cases show where they differ: a null "contact_id" is refused by the first and becomes
 * "" in the second. The list tests also cover what the model keeps after a failed decode.
 */
import { describe, expect, it } from 'vitest';
import type { HostValue } from '../../../../../common/utils/host_value';
import { badgeText, WLSOSContactItemModel } from './wl_sos_contact_item_model';
import { WLSOSEditContactModel } from './wl_sos_edit_contact_model';

/**
 * The five values all differ, so two swapped constructor arguments would show; four of them are
 * strings, which the type checker could not tell apart.
 */
const DAN = {
  name: 'Dan',
  phone: '7700900123',
  need_send_sos: 0,
  contact_id: 'c2',
  country_calling_code: '44',
};
const without = (key: keyof typeof DAN) => {
  // The rest pattern copies the other keys, so DAN stays whole for the next case. The key is
  // really absent, which is a different input from null.
  const { [key]: _dropped, ...rest } = DAN;
  return rest;
};
const fields = (contact: WLSOSContactItemModel) => contact.toJson();

describe('a single contact ("emergencyContactInfo")', () => {
  it('reads all five keys', () => {
    expect(fields(WLSOSContactItemModel.fromContact(DAN))).toEqual(DAN);
  });

  it.each<[string, HostValue]>([
    ['no "name"', without('name')],
    ['no "phone"', without('phone')],
    ['no "need_send_sos"', without('need_send_sos')],
    ['no "contact_id"', without('contact_id')],
    ['no "country_calling_code"', without('country_calling_code')],
    ['"contact_id" null', { ...DAN, contact_id: null }],
    ['"country_calling_code" null', { ...DAN, country_calling_code: null }],
    ['"need_send_sos" 1.5', { ...DAN, need_send_sos: 1.5 }],
    ['"need_send_sos" "1"', { ...DAN, need_send_sos: '1' }],
    ['"need_send_sos" true', { ...DAN, need_send_sos: true }],
    ['"phone" a number', { ...DAN, phone: 7700900123 }],
    ['a list', [DAN]],
    ['a text', JSON.stringify(DAN)],
  ])('refuses %s', (_case, value) => {
    // The call is wrapped in a function so that `expect` can run it and catch the error.
    expect(() => WLSOSContactItemModel.fromContact(value)).toThrow(TypeError);
  });
});

describe('a contact list ("getSOSList" and the change replies)', () => {
  it.each<[string, HostValue, Partial<typeof DAN>]>([
    ['every key', DAN, {}],
    ['"contact_id" null', { ...DAN, contact_id: null }, { contact_id: '' }],
    ['no "contact_id"', without('contact_id'), { contact_id: '' }],
    ['"country_calling_code" null', { ...DAN, country_calling_code: null }, { country_calling_code: '' }],
    ['"need_send_sos" 1.9', { ...DAN, need_send_sos: 1.9 }, { need_send_sos: 1 }],
    ['"need_send_sos" 0.5', { ...DAN, need_send_sos: 0.5 }, { need_send_sos: 0 }],
  ])('reads an element with %s', (_case, value, changed) => {
    // `changed` holds just the keys that reading alters: 1.9 expects DAN with "need_send_sos" 1.
    expect(fields(WLSOSContactItemModel.fromListEntry(value))).toEqual({ ...DAN, ...changed });
  });

  it.each<[string, HostValue]>([
    ['no "name"', without('name')],
    ['"phone" null', { ...DAN, phone: null }],
    ['no "need_send_sos"', without('need_send_sos')],
    ['"need_send_sos" "1"', { ...DAN, need_send_sos: '1' }],
    ['"contact_id" a number', { ...DAN, contact_id: 2 }],
    ['"country_calling_code" a number', { ...DAN, country_calling_code: 44 }],
    ['not a map', 'Dan'],
  ])('refuses an element with %s, and the whole list with it', (_case, value) => {
    const model = new WLSOSEditContactModel();
    model.decodeList([DAN]);
    // The valid "c9" stands before the bad element, so a decoder that stored contacts while
    // reading would leave it behind and fail the next check.
    expect(() => model.decodeList([{ ...DAN, contact_id: 'c9' }, value])).toThrow(TypeError);
    expect(model.contacts.map((c) => c.contactId)).toEqual(['c2']);
  });

  it('decodes in order into a fresh list; a list of nothing is an empty list; a map is no list', () => {
    const model = new WLSOSEditContactModel();
    model.decodeList([DAN]);
    // "B" before "A" would come back reversed if the list were sorted by name.
    expect(
      model
        .decodeList([
          { ...DAN, name: 'B' },
          { ...DAN, name: 'A' },
        ])
        .map((c) => c.name),
    ).toEqual(['B', 'A']);
    expect(model.decodeList([])).toEqual([]);
    expect(() => model.decodeList(DAN)).toThrow(TypeError);
  });
});

describe("a contact's badge", () => {
  // An emoji here takes two UTF-16 units, so slicing the string itself would give one emoji
  // instead of two.
  it.each([
    ['Alexander', 'Al'],
    ['Li', 'Li'],
    ['Z', 'Z'],
    ['', ''],
    ['😀😃😄', '😀😃'],
  ])('the badge of %j is %j', (name, badge) => {
    expect(badgeText(name)).toBe(badge);
  });
});
