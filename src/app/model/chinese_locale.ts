/** Chinese month and day names and half-day marks for date formatting. */
const months = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二'] as const;

export const ChineseLocale = {
  shortMonths: months,
  longMonths: months,
  /** Monday first. */
  shortDays: ['一', '二', '三', '四', '五', '六', '日'],
  /** Monday first. */
  longDays: ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期天'],
  am: '上午',
  pm: '下午',
} as const;
