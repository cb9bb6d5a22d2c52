import { ChineseLocale } from '../../../../model/chinese_locale';
import type { HistoryLocationEntity } from './history_location_entity';

const LONG_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

const twoDigits = (value: number) => String(value).padStart(2, '0');
const shortMonth = (month: number) => LONG_MONTHS[month]?.slice(0, 3) ?? '';

/**
 * The date column of an entry, in the local time zone. A recorded entry reads "03月5日" in
 * Chinese and "Mar 5" otherwise; the no-record entry (no timestamp) shows today with the month's
 * long name: "三月5日" or "March 5".
 */
export function entryDate(entity: HistoryLocationEntity, language: string, today = new Date()): string {
  const chinese = language === 'zh';
  if (entity.timestamp === null) {
    const month = today.getMonth();
    const day = today.getDate();
    return chinese ? `${ChineseLocale.longMonths[month]}月${day}日` : `${LONG_MONTHS[month]} ${day}`;
  }
  const date = new Date(entity.timestamp);
  const month = date.getMonth();
  return chinese ? `${twoDigits(month + 1)}月${date.getDate()}日` : `${shortMonth(month)} ${date.getDate()}`;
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
