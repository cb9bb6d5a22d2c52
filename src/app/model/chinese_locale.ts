/**
 * The Chinese month names, short and long alike. A screen that needs only these imports them
 * alone, so that the bundle leaves out the rest of the locale.
 */
export const CHINESE_MONTHS = [
  '一',
  '二',
  '三',
  '四',
  '五',
  '六',
  '七',
  '八',
  '九',
  '十',
  '十一',
  '十二',
] as const;

/** Chinese month and day names and half-day marks for date formatting. */
export const ChineseLocale = {
  shortMonths: CHINESE_MONTHS,
  longMonths: CHINESE_MONTHS,
  /** Monday first. */
  shortDays: ['一', '二', '三', '四', '五', '六', '日'],
  /** Monday first. */
  longDays: ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期天'],
  am: '上午',
  pm: '下午',
} as const;
