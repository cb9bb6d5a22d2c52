/*
 * Pins down the texts made from a timeline entry: its date, its period groups and the header of
 * the narrow panel. Dates are built from local parts, and the expected texts are local too, so the
 * results do not depend on the time zone of the machine.
 */
import { describe, expect, it } from 'vitest';
import { entryDate, narrowHeader, periodTexts } from './history_dates';
import { type HistoryLocationEntity, noRecordEntity } from './history_location_entity';

/**
 * Starts from the no-record entry, so a case names only the fields it is about. That entry already
 * brings a first period "Now", which is where the header case "03/5 Now" gets its ending.
 */
const entity = (changes: Partial<HistoryLocationEntity>): HistoryLocationEntity => ({
  ...noRecordEntity('Home', 'Now'),
  ...changes,
});

/** 5 March 2026, 14:30 local time. */
const MARCH_5 = new Date(2026, 2, 5, 14, 30).getTime();
/** 28 November 2026, local. */
const NOVEMBER_28 = new Date(2026, 10, 28, 9, 0).getTime();

describe('entry dates', () => {
  it('writes every month as the en-US locale does, short and long', () => {
    for (let month = 0; month < 12; month++) {
      // The 15th lies far from both ends of the month, and both texts are made from the same local
      // date.
      const date = new Date(2026, month, 15);
      const locale = (width: 'short' | 'long') =>
        new Intl.DateTimeFormat('en-US', { month: width }).format(date);
      // A recorded entry takes the short month; the next line drops the timestamp and passes the
      // day as today, which gives the long one.
      expect(entryDate(entity({ timestamp: date.getTime() }), 'en')).toBe(`${locale('short')} 15`);
      expect(entryDate(entity({ timestamp: null }), 'en', date)).toBe(`${locale('long')} 15`);
    }
  });

  it.each([
    ['en', MARCH_5, 'Mar 5'],
    ['zh', MARCH_5, '03月5日'],
    ['en', NOVEMBER_28, 'Nov 28'],
    ['zh', NOVEMBER_28, '11月28日'],
    // Only the language "zh" reads Chinese dates.
    ['zh-Hant', MARCH_5, 'Mar 5'],
    ['de', MARCH_5, 'Mar 5'],
  ])('a recorded entry in "%s"', (language, timestamp, expected) => {
    expect(entryDate(entity({ timestamp }), language)).toBe(expected);
  });

  // Guards against treating 0 as a missing timestamp. West of UTC the instant still falls on 31
  // December 1969, hence the two possible months.
  it('a timestamp of 0 is the local date of 1 January 1970', () => {
    const local = new Date(0);
    const day = local.getDate();
    expect(entryDate(entity({ timestamp: 0 }), 'en')).toBe(
      `${local.getMonth() === 0 ? 'Jan' : 'Dec'} ${day}`,
    );
    expect(entryDate(entity({ timestamp: 0 }), 'zh')).toBe(
      `${local.getMonth() === 0 ? '01' : '12'}月${day}日`,
    );
  });

  it.each([
    ['en', new Date(2026, 11, 20), 'December 20'],
    ['zh', new Date(2026, 11, 20), '十二月20日'],
    ['en', new Date(2026, 0, 3), 'January 3'],
    ['zh', new Date(2026, 2, 3), '三月3日'],
  ])('without a timestamp, today with the long month name in "%s"', (language, today, expected) => {
    expect(entryDate(entity({ timestamp: null }), language, today)).toBe(expected);
  });
});

describe('period texts', () => {
  const period = (timePeriod: string | null) => ({ status: null, timePeriod, timestamp: null });

  // Each group gives one text with its periods joined by line breaks; a null period counts as
  // empty, so null and "b" give a break followed by "b".
  it.each([
    ['no groups', null, []],
    ['an empty group', [[]], ['']],
    ['one period', [[period('09:00 - 10:00')]], ['09:00 - 10:00']],
    ['periods of a group on lines of their own', [[period('a'), period('b'), period('c')]], ['a\nb\nc']],
    ['one text a group', [[period('a')], [period('b'), period('c')]], ['a', 'b\nc']],
    ['a period without a text', [[period(null), period('b')]], ['\nb']],
  ])('%s', (_name, lists, expected) => {
    expect(periodTexts(entity({ lists }))).toEqual(expected);
  });
});

describe('the narrow header', () => {
  // The month is padded to two digits and the day is not; without a period text no trailing space
  // may remain.
  it.each([
    ['no entry', undefined, ''],
    ['no timestamp', entity({ timestamp: null }), ''],
    ['date and first period', entity({ timestamp: MARCH_5 }), '03/5 Now'],
    ['no period', entity({ timestamp: NOVEMBER_28, lists: [] }), '11/28'],
    [
      'a first period without text',
      entity({ timestamp: NOVEMBER_28, lists: [[{ status: 1, timePeriod: null, timestamp: 1 }]] }),
      '11/28',
    ],
  ])('%s', (_name, shown, expected) => {
    expect(narrowHeader(shown)).toBe(expected);
  });
});
