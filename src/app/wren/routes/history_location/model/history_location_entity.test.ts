/*
 * Checks how the two decoders turn the host's JSON text into typed entries and days, and which
 * replies they refuse. The entry cases mostly vary one minimal valid entry and send it through the
 * real JSON path, so parsing and field reading are exercised together. A bad entry must fail with
 * a TypeError, while a reply whose outer shape is wrong need only throw.
 */
import { describe, expect, it } from 'vitest';
import { decodeHistoryList, decodeLocationHistoryReply } from './history_location_entity';

/** An entry with every required key and nothing else. */
const BARE = {
  alt: 1,
  course: 2.5,
  h_accuracy: 3,
  isHeader: true,
  la: 51.5,
  lo: -0.12,
  pointStateModels: [],
  speed: 0,
  v_accuracy: 4,
};

/**
 * Wraps the entry in a one-element list. A decoding error leaves this call directly, so a test
 * that expects one must pass a function to `expect`.
 */
const decodeOne = (entry: Record<string, unknown>) => decodeHistoryList(JSON.stringify([entry]))[0];

describe('the history list', () => {
  it('reads every field of a full entry, JSON keys to field names', () => {
    const entry = decodeOne({
      ...BARE,
      lists: [[{ timePeriod: '09:00 - 10:00', timestamp: 5, status: 1 }], []],
      locationState: 2,
      pointStateModels: [{ timePeriod: 'p', timestamp: null }],
      source: 3,
      status: 4,
      timePeriod: 'all day',
      timestamp: 1_797_764_400_000,
      client_id: 'c-1',
      floor: '2F',
      place: 'Home',
    });
    // The second period had no "status" and must come back with null, not without the field. The
    // empty second group stays in place, since dropping it would shift the groups after it.
    expect(entry).toEqual({
      alt: 1,
      course: 2.5,
      hAccuracy: 3,
      isHeader: true,
      la: 51.5,
      lists: [[{ status: 1, timePeriod: '09:00 - 10:00', timestamp: 5 }], []],
      lo: -0.12,
      locationState: 2,
      pointStateModels: [{ status: null, timePeriod: 'p', timestamp: null }],
      source: 3,
      speed: 0,
      status: 4,
      timePeriod: 'all day',
      timestamp: 1_797_764_400_000,
      vAccuracy: 4,
      clientId: 'c-1',
      floor: '2F',
      place: 'Home',
    });
  });

  // The two odd timestamps guard against truthiness and sign checks: 0 is a real time, not an
  // absent one, and -86,400,000 is exactly one day before 1970.
  it.each([
    ['only the required keys', BARE],
    ['the optional keys null', { ...BARE, lists: null, timestamp: null, place: null, client_id: null }],
    ['integers where numbers are asked for', { ...BARE, alt: 0, speed: 12 }],
    ['a timestamp of 0', { ...BARE, timestamp: 0 }],
    ['a negative timestamp', { ...BARE, timestamp: -86_400_000 }],
    ['unknown keys beside', { ...BARE, extra: { deep: [1] } }],
    // A period's time is carried, never shown as a date: any integer will do.
    [
      'a period time beyond what a date holds',
      { ...BARE, lists: [[{ timePeriod: 'a', timestamp: 9e15 }]], pointStateModels: [{ timestamp: -9e15 }] },
    ],
  ])('takes %s', (_name, entry) => {
    expect(() => decodeOne(entry)).not.toThrow();
  });

  // The cases come from the keys of `BARE`, so a required key added there is covered at once, but
  // an optional one would fail here because its absence decodes to null. The copy matters:
  // deleting from `BARE` itself would spoil the cases that follow.
  it.each(Object.keys(BARE))('refuses an entry without "%s"', (key) => {
    const entry: Record<string, unknown> = { ...BARE };
    delete entry[key];
    expect(() => decodeOne(entry)).toThrow(TypeError);
  });

  // The value 9e15 is still an exact integer in a double, so the refusal comes from the range
  // check against 8.64e15 and not from the integer check that 1.5 fails.
  it.each<[string, Record<string, unknown>]>([
    ['"speed" null', { ...BARE, speed: null }],
    ['"la" as a text', { ...BARE, la: '51.5' }],
    ['"isHeader" as 1', { ...BARE, isHeader: 1 }],
    ['"pointStateModels" as a map', { ...BARE, pointStateModels: {} }],
    ['a period that is not a map', { ...BARE, pointStateModels: ['09:00'] }],
    ['"lists" holding a period instead of a group', { ...BARE, lists: [{ timePeriod: '09:00' }] }],
    ['a period text that is a number', { ...BARE, lists: [[{ timePeriod: 900 }]] }],
    ['"timestamp" with a fraction', { ...BARE, timestamp: 1.5 }],
    ['"timestamp" as a text', { ...BARE, timestamp: '1797764400000' }],
    ['"timestamp" beyond what a date holds', { ...BARE, timestamp: 9e15 }],
    ['"place" as a number', { ...BARE, place: 7 }],
    ['"client_id" as a bool', { ...BARE, client_id: true }],
  ])('refuses an entry %s', (_name, entry) => {
    expect(() => decodeOne(entry)).toThrow(TypeError);
  });

  // The bad entry comes last, so two good ones are already decoded when it throws, and no partial
  // list may escape. The pattern also holds the message to the JSON key, not the field name
  // `vAccuracy`.
  it('one bad entry refuses the whole list', () => {
    const text = JSON.stringify([BARE, BARE, { ...BARE, v_accuracy: 'x' }]);
    expect(() => decodeHistoryList(text)).toThrow(/v_accuracy/);
  });

  // Each text fails one step later than the one before: in parsing, in the check for an array,
  // then in the check that an entry is a map.
  it.each([
    ['not JSON', '[{'],
    ['a map', '{}'],
    ['an array of texts', '["Home"]'],
  ])('refuses a reply that is %s', (_name, text) => {
    expect(() => decodeHistoryList(text)).toThrow();
  });

  // This differs from an empty text, which the view model turns into the no-record entry without
  // calling the decoder.
  it('an empty array is an empty timeline', () => {
    expect(decodeHistoryList('[]')).toEqual([]);
  });
});

describe('the recorded days', () => {
  it('reads days with their places', () => {
    const text = JSON.stringify([
      { date: '2026-12-20', list: [{ periods: ['09:00 - 10:00'], location: 'Home' }, {}] },
      { list: [] },
    ]);
    expect(decodeLocationHistoryReply(text)).toEqual([
      {
        date: '2026-12-20',
        list: [
          { periods: ['09:00 - 10:00'], location: 'Home' },
          { periods: null, location: null },
        ],
      },
      { date: null, list: [] },
    ]);
  });

  // The last case passes a number because this decoder takes the host's raw value, so checking for
  // a text is its own job.
  it.each([
    ['a day without "list"', JSON.stringify([{ date: '2026-12-20' }])],
    ['a list that is not an array', JSON.stringify([{ list: 'Home' }])],
    ['a period that is not a text', JSON.stringify([{ list: [{ periods: [1] }] }])],
    ['not an array', '{}'],
    ['not JSON', 'deleted'],
    ['not a text', 5],
  ])('refuses %s', (_name, reply) => {
    expect(() => decodeLocationHistoryReply(reply)).toThrow();
  });
});
