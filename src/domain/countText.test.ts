/*
 * Pins how counts are written: commas between groups of three digits, the sign kept in front, and
 * any value that is no whole number left as `String` writes it.
 */
import { formatCount, taskCount } from './countText';

describe('counts as the app writes them', () => {
  it.each([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1,000'],
    [8529, '8,529'],
    [20000, '20,000'],
    [1234567, '1,234,567'],
    [-1500, '-1,500'],
  ])('%i reads "%s"', (count, text) => {
    expect(formatCount(count)).toBe(text);
  });

  it.each([Number.NaN, 2.5, Number.POSITIVE_INFINITY])(
    '%p, no whole count, is written as is',
    (value) => {
      expect(formatCount(value)).toBe(String(value));
    },
  );

  it.each([
    [1, '1 task'],
    [0, '0 tasks'],
    [2, '2 tasks'],
    [8529, '8,529 tasks'],
  ])('%i with its word reads "%s"', (count, text) => {
    // Zero takes the plural: only exactly 1 reads "task".
    expect(taskCount(count)).toBe(text);
  });
});
