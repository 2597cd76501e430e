import type * as CalendarFile from './calendarFile';

/**
 * The calendar file's code with ical.js, loaded on the first calendar export or import, so that
 * the first screen's bundle carries neither.
 */
export const loadCalendarFile = (): Promise<typeof CalendarFile> => import('./calendarFile');
