/**
 * Checks the seeded delays that place inputs within a frame: equal seed and stream repeat the same
 * sequence, while changing either gives another. Draws are compared between separate generators,
 * since each one advances with use.
 */
const { describe, expect, it } = require('@jest/globals');

const { inputMoments } = require('./inputs');

describe('inputMoments', () => {
  it('give a stream the same moments on the app and the blank page, whatever else the app draws', () => {
    const app = inputMoments(3);
    const blank = inputMoments(3);
    const appTicks = [];
    const blankTicks = [];
    for (let i = 0; i < 5; i += 1) {
      appTicks.push(app('freshTicks'));
      // The app's tab taps come between its ticks; the blank page has none.
      app('tabs');
      blankTicks.push(blank('freshTicks'));
    }
    expect(appTicks).toEqual(blankTicks);
    // A stream first used late still starts at its own beginning, despite the extra `tabs` draws.
    expect(app('afterTabsTicks')).toBe(blank('afterTabsTicks'));
  });

  it('spread the inputs across the frame, from 0 up to 16 ms', () => {
    const next = inputMoments(1);
    const moments = Array.from({ length: 200 }, () => next('freshSearch'));
    expect(Math.min(...moments)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...moments)).toBeLessThanOrEqual(16);
    // Every millisecond of the interval is met, not one point of it.
    expect(new Set(moments.map(Math.floor)).size).toBe(16);
  });

  it.each([
    ['another seed', inputMoments(2), 'freshTicks'],
    ['another stream', inputMoments(1), 'afterTabsTicks'],
  ])('give other moments for %s', (_case, other, stream) => {
    // The baseline is seed 1 on `freshTicks`; each case changes just one of the two.
    const next = inputMoments(1);
    const these = Array.from({ length: 5 }, () => next('freshTicks'));
    expect(Array.from({ length: 5 }, () => other(stream))).not.toEqual(these);
  });
});
