import { CHINESE_MONTHS } from '../../../../model/chinese_locale';
import type { HistoryLocationEntity } from './history_location_entity';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * The month names of the en-US locale ("MMMM"), from a table: the locale's formatter costs tens of
 * milliseconds on its first call on a phone, which the timeline's first frame would wait for.
 */
const ENGLISH_MONTHS =
  'January February March April May June July August September October November December'.split(' ');

/** The English month name of a date, as en-US writes "MMM" ("short", the first three letters) or "MMMM" ("long"). */
function englishMonth(date: Date, width: 'short' | 'long'): string {
  const name = ENGLISH_MONTHS[date.getMonth()] ?? '';
  return width === 'long' ? name : name.slice(0, 3);
}

/**
 * The date column of an entry, in the local time zone. A recorded entry reads "03月5日" in
 * Chinese and "Mar 5" otherwise; the no-record entry (no timestamp) shows today with the month's
 * long name: "三月5日" or "March 5".
 */
export function entryDate(entity: HistoryLocationEntity, language: string, today = new Date()): string {
  const chinese = language === 'zh';
  if (entity.timestamp === null) {
    const day = today.getDate();
    // The long month names of the Chinese locale.
    return chinese
      ? `${CHINESE_MONTHS[today.getMonth()]}月${day}日`
      : `${englishMonth(today, 'long')} ${day}`;
  }
  const date = new Date(entity.timestamp);
  return chinese
    ? `${twoDigits(date.getMonth() + 1)}月${date.getDate()}日`
    : `${englishMonth(date, 'short')} ${date.getDate()}`;
}

/** The period groups under the place: one text a group, its periods on lines of their own. */
export function periodTexts(entity: HistoryLocationEntity): string[] {
  return (entity.lists ?? []).map((group) => group.map((period) => period.timePeriod ?? '').join('\n'));
}

/**
 * The time line of the narrow panel: "03/5 09:00-11:30", the selected entry's date and its first
 * period. Empty without an entry or a timestamp; without a first period, the date alone.
 */
export function narrowHeader(entity: HistoryLocationEntity | undefined): string {
  if (entity?.timestamp === undefined || entity.timestamp === null) return '';
  const date = new Date(entity.timestamp);
  const day = `${twoDigits(date.getMonth() + 1)}/${date.getDate()}`;
  const period = entity.lists?.[0]?.[0]?.timePeriod;
  return period === undefined || period === null ? day : `${day} ${period}`;
}
