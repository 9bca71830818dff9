const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * "09 Jan 2026" in local time, the same in both languages: the day in two digits, the English
 * month and the year of the era in at least four (1 BC is 0001). An invalid date is refused.
 */
export function dayMonthYear(date: Date): string {
  const time = date.getTime();
  if (Number.isNaN(time)) throw new RangeError('Invalid time value');
  const year = date.getFullYear();
  const day = String(date.getDate()).padStart(2, '0');
  return `${day} ${MONTHS[date.getMonth()]} ${String(year > 0 ? year : 1 - year).padStart(4, '0')}`;
}
