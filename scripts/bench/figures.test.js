/**
 * Checks the figures drawn from measured pages, using small hand-made inputs whose results can be
 * worked out by hand. Percentiles and single write timings come first, then the app's taps and
 * keys set against a blank page, and last the spread of input offsets. The comparison cases share
 * one blank page and vary the app page; one also passes its row through the report's table.
 */
const { describe, expect, it } = require('@jest/globals');

const { inputComparison, inputMoments, percentile, writeTiming } = require('./figures');
const { inputTable } = require('./report');

describe('percentile', () => {
  // The expected values fit nearest rank: among 20 values p95 is the 19th smallest, so one outlier
  // of 100 leaves it at 1 while two raise it to 100.
  it.each([
    [[5, 1, 3, 2, 4], 95, 5],
    [[...Array(19).fill(1), 100], 95, 1],
    [[...Array(18).fill(1), 100, 100], 95, 100],
    [[1, 2, Infinity], 50, 2],
  ])('of %j at %i is %p', (values, p, expected) => {
    expect(percentile(values, p)).toBe(expected);
  });
});

describe('writeTiming', () => {
  it('times a write from the timer task that led to it to the store confirming it', () => {
    const write = {
      kind: 'IndexedDB',
      at: 1120,
      callMs: 2,
      doneAt: 1180,
      taskStart: 1100,
      chars: 9,
    };
    // The timer task began at 1100, after the change at 1000, so the time runs from there to 1180,
    // not from the call at 1120.
    expect(writeTiming(write, 1000).ms).toBe(80);
  });

  it('times from the storage call when no timer ran since the change', () => {
    const write = {
      kind: 'localStorage',
      at: 1120,
      callMs: 30,
      doneAt: null,
      taskStart: 900,
      chars: 9,
    };
    // A task begun at 900 predates the change and cannot have come from it; with no `doneAt`
    // either, the 30 ms call is the whole time.
    expect(writeTiming(write, 1000).ms).toBe(30);
  });
});

/** Taps of one phase: latency and time past the refresh, in ms (null: never showed). */
const taps = (/** @type {[number | null, number | null][]} */ list) =>
  list.map(([latencyMs, pastRefreshMs]) => ({ latencyMs, pastRefreshMs }));

describe('inputs against the blank page', () => {
  // Medians here are 13 ms for taps and 8.5 ms for keys, the figures subtracted below.
  const blank = {
    freshTicks: taps([
      [10, 2],
      [12, 2],
      [14, 2],
      [16, 2],
    ]),
    freshSearch: { keys: [8, 8, 9, 9], keysPastRefresh: [1, 1, 1, 1] },
  };
  const compare = (/** @type {any} */ app, blankPages = [blank]) =>
    inputComparison(new Map([[50_000, [app]]]), blankPages);
  const row = (/** @type {any[]} */ rows, /** @type {string} */ name) =>
    rows.find((r) => r.name === name);

  it('set median and p95 against the blank page, and count the inputs that missed a frame', () => {
    const app = {
      freshTicks: taps([
        [20, 3],
        [22, 3],
        [24, 3],
        [40, 20],
      ]),
      freshSearch: { keys: [9, 10, 30, 11], keysPastRefresh: [1, 2, 18, 2] },
    };
    const rows = compare(app);
    // The median averages the middle two, 22 and 24; p95 is the slowest tap, 40 − 16 = 24 over
    // blank. Only the tap 20 ms past its refresh counts as missed.
    expect(row(rows, 'Tap, fresh Home')).toMatchObject({
      size: 50_000,
      medianMs: 23,
      blankMedianMs: 13,
      medianOverBlankMs: 10,
      p95Ms: 40,
      blankP95Ms: 16,
      p95OverBlankMs: 24,
      missedFrames: 1,
      inputs: 4,
      blankMissedFrames: 0,
      blankInputs: 4,
    });
    expect(row(rows, 'Keystroke, fresh Home')).toMatchObject({
      medianMs: 10.5,
      medianOverBlankMs: 2,
      p95OverBlankMs: 21,
      missedFrames: 1,
    });
    // A phase the page lacks still gets a row, with null rather than 0 as its median.
    expect(row(rows, 'Tap, after the tabs')).toMatchObject({ inputs: 0, medianMs: null });
  });

  it('count a tap that never showed as infinitely slow and as a missed frame', () => {
    const app = {
      freshTicks: taps([
        [20, 3],
        [null, null],
        [22, 3],
        [21, 3],
      ]),
    };
    const tap = row(compare(app), 'Tap, fresh Home');
    expect(tap).toMatchObject({ p95Ms: Infinity, p95OverBlankMs: Infinity, missedFrames: 1 });
    const table = inputTable([tap]);
    expect(table).toContain('missed');
    // App misses over inputs, then the blank page's in brackets.
    expect(table).toContain('1/4 (0/4)');
  });

  it('give no difference when the blank page has no figure', () => {
    // A missing blank figure must not be read as 0, which would report the full 20 ms as the
    // difference.
    const app = { freshTicks: taps([[20, 3]]) };
    expect(
      row(compare(app, [{ notes: ['the blank page shows no checkbox'] }]), 'Tap, fresh Home'),
    ).toMatchObject({
      medianMs: 20,
      blankMedianMs: null,
      medianOverBlankMs: null,
      p95OverBlankMs: null,
      blankInputs: 0,
    });
  });
});

describe('inputMoments', () => {
  it('spans the offsets of every timed tap and key, leaving out inputs never seen', () => {
    const page = {
      freshTicks: [{ offsetMs: 1 }, { offsetMs: 15 }, { offsetMs: null }],
      afterTabsSearch: { keyOffsets: [4, 9] },
    };
    // Sorted offsets are 1, 4, 9 and 15, so the median is (4 + 9) / 2; the null is not counted.
    expect(inputMoments([page])).toEqual({ inputs: 4, minMs: 1, medianMs: 6.5, maxMs: 15 });
  });
});
