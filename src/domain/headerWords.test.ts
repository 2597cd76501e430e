import { MONTH_ABBREVIATIONS, WEEKDAY_NAMES, greetingAt, headerDateAt } from './headerWords';

// The web page runs these from their source text before the app loads: a body that leans on
// anything outside itself would throw there, or say something else than Home.
const fromSource = <F extends (...args: never[]) => unknown>(fn: F): F =>
  new Function(`return (${fn.toString()});`)() as F;

describe('the greeting and date at the top of Home', () => {
  it.each([
    [new Date(2026, 11, 30, 0, 0), 'Good morning, Jory', 'Wednesday, Dec 30'],
    [new Date(2026, 11, 30, 11, 59), 'Good morning, Jory', 'Wednesday, Dec 30'],
    [new Date(2026, 11, 31, 12, 0), 'Good afternoon, Jory', 'Thursday, Dec 31'],
    [new Date(2027, 0, 3, 17, 59), 'Good afternoon, Jory', 'Sunday, Jan 3'],
    [new Date(2027, 0, 3, 18, 0), 'Good evening, Jory', 'Sunday, Jan 3'],
  ])('at %s, from the functions and from their source text alike', (date, greeting, day) => {
    for (const [greet, dayOf] of [
      [greetingAt, headerDateAt],
      [fromSource(greetingAt), fromSource(headerDateAt)],
    ] as const) {
      expect(greet(date, 'Jory')).toBe(greeting);
      expect(dayOf(date, WEEKDAY_NAMES, MONTH_ABBREVIATIONS)).toBe(day);
    }
  });
});
