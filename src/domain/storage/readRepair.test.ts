/*
 * Pins the exact wording of the notice for repaired and set aside tasks, with null when both
 * counts are zero.
 */
import { damagedRecordsNotice } from './readRepair';

describe('damagedRecordsNotice', () => {
  // The counts 1 and 2 or 3 cover "was" against "were"; the last row covers both parts joined by
  // ", and ".
  it.each<[number, number, string | null]>([
    [0, 0, null],
    [1, 0, '1 task had damaged fields and was repaired; the original was kept'],
    [2, 0, '2 tasks had damaged fields and were repaired; the original was kept'],
    [0, 1, '1 task could not be read and was set aside; the original was kept'],
    [0, 3, '3 tasks could not be read and were set aside; the original was kept'],
    [
      2,
      1,
      '2 tasks had damaged fields and were repaired, and 1 task could not be read and was set aside; the original was kept',
    ],
  ])('tells of %i repaired and %i set aside tasks', (repaired, setAside, text) => {
    expect(damagedRecordsNotice(repaired, setAside)).toBe(text);
  });
});
