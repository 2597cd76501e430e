// Shared by the domain tests only; the app never imports this file.
import type { DateKey } from './task';

/** The Monday-to-Sunday week that holds New Year 2027, as day keys. */
export const NEW_YEAR_WEEK: readonly DateKey[] = [
  '2026-12-28',
  '2026-12-29',
  '2026-12-30',
  '2026-12-31',
  '2027-01-01',
  '2027-01-02',
  '2027-01-03',
];
