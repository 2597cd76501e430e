/**
 * The greeting and the date at the top of Home. The web page's HTML writes them into its
 * outline before any script of the app has loaded, from these very functions' source text, so
 * each must stand alone: no imports and nothing from outside its body.
 */

export const WEEKDAY_NAMES = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;
export const MONTH_NAMES = [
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
export const MONTH_ABBREVIATIONS = MONTH_NAMES.map((name) => name.slice(0, 3));

/** "Good morning, Jory" for a moment's local hour. */
export function greetingAt(date: Date, name: string): string {
  const hour = date.getHours();
  const part = hour < 12 ? 'morning' : hour < 18 ? 'afternoon' : 'evening';
  return 'Good ' + part + ', ' + name;
}

/** "Wednesday, Dec 30", from the day and month names given. */
export function headerDateAt(date: Date, days: readonly string[], months: readonly string[]) {
  return days[date.getDay()] + ', ' + months[date.getMonth()] + ' ' + date.getDate();
}
