/*
 * Pins the length of the month list, the Sunday-last order of the day names and both half-day
 * marks.
 */
import { describe, expect, it } from 'vitest';
import { ChineseLocale } from './chinese_locale';

describe('ChineseLocale', () => {
  it('has the Chinese month and day names', () => {
    expect(ChineseLocale.shortMonths).toHaveLength(12);
    expect(ChineseLocale.longDays[6]).toBe('星期天');
    expect([ChineseLocale.am, ChineseLocale.pm]).toEqual(['上午', '下午']);
  });
});
