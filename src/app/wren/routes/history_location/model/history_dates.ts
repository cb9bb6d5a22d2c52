import { CHINESE_MONTHS } from '../../../../model/chinese_locale';
import type { HistoryLocationEntity } from './history_location_entity';

const twoDigits = (value: number) => String(value).padStart(2, '0');
/** The en-US month names by width, each read once from the locale when first needed. */
const monthNames = { short: new Array<string>(12), long: new Array<string>(12) };

/**
 * The English month name of a date, as the en-US locale writes "MMM" ("short") or "MMMM" ("long").
 * A name depends on the month alone, so a timeline of thousands of entries asks the locale at
 * most twelve times, not once for every date it shows.
 */
function englishMonth(date: Date, width: 'short' | 'long'): string {
  const month = date.getMonth();
  const names = monthNames[width];
  let name = names[month];
  if (name === undefined) {
    // The middle of the month, in local time: no time zone moves it into another month.
    name = new Intl.DateTimeFormat('en-US', { month: width }).format(new Date(2000, month, 15));
    names[month] = name;
  }
  return name;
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
