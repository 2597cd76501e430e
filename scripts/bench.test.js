/**
 * Checks the pure calculations of the bench script on hand-made measurements, without running a
 * browser. The verdict tests build a page that meets every target, override one or two of its
 * fields, and pass it through `summarise` and `figureRows` beside a 7-task base page. They then
 * look up the verdict by the figure's exact name. The remaining tests call `percentile`,
 * `writeTiming` and `parseOptions` directly.
 */
const { describe, expect, it } = require('@jest/globals');

const { figureRows, parseOptions, percentile, summarise, writeTiming } = require('./bench');

/** One measured page, fast everywhere unless `changes` says otherwise. */
function page(size, changes = {}) {
  // One object stands for several ticks, and `typing` below is shared in the same way, so a test
  // must override a field rather than mutate it.
  const tick = { latencyMs: 10, pastRefreshMs: 3, longestBlockMs: 0, longTaskMs: 0, writes: [] };
  const typing = {
    keys: Array(10).fill(8),
    keysPastRefresh: Array(10).fill(3),
    longestBlockMs: 0,
    longTaskMs: 0,
    writes: [],
  };
  // `changes` is spread last and shallowly: an override replaces a nested object whole, so
  // `scroll: { domMax: 900, reachedEnd: true }` drops `reachedAfterMs`.
  return {
    size,
    notes: [],
    firstCardMs: 500,
    domAfterLoad: 300,
    heapMb: 10,
    freshTicks: [tick, tick],
    afterTabsTicks: [tick, tick],
    freshSearch: typing,
    afterTabsSearch: typing,
    scroll: { domMax: 400, reachedEnd: true, reachedAfterMs: 500 },
    addTask: { latencyMs: 100, longestBlockMs: 0, writes: [] },
    tabs: {},
    ...changes,
  };
}

/** The verdict of each figure for pages of 7 and `size` tasks. */
function verdicts(large, size = 50_000) {
  const small = [page(7)];
  // `size` keys the large page here and must match the size given to `page`; nothing in this
  // helper compares the two.
  const rows = figureRows(
    new Map([
      [7, summarise(small, small)],
      [size, summarise([large], small)],
    ]),
  );
  return Object.fromEntries(rows.map((row) => [row.name, row.pass]));
}

describe('bench verdicts', () => {
  it('pass a page that meets every target', () => {
    // The strict comparison lets a null verdict through; only an explicit false counts as a
    // failure.
    const failed = Object.entries(verdicts(page(50_000))).filter(([, pass]) => pass === false);
    expect(failed).toEqual([]);
  });

  it.each([
    [
      'a tick that never showed counts as a miss, not as fast',
      { afterTabsTicks: [{ latencyMs: null, pastRefreshMs: null, longestBlockMs: 0, writes: [] }] },
      'Tick p95, after every tab was opened (next refresh to paint)',
    ],
    [
      'a tick painted more than a frame after the next refresh fails',
      { freshTicks: [{ latencyMs: 30, pastRefreshMs: 20, longestBlockMs: 0, writes: [] }] },
      'Tick p95, fresh Home (next refresh to paint)',
    ],
    [
      'one slow key of ten is the p95 of the keys',
      {
        afterTabsSearch: {
          keys: Array(10).fill(8),
          keysPastRefresh: [...Array(9).fill(3), 40],
          longestBlockMs: 0,
          longTaskMs: 0,
          writes: [],
        },
      },
      'Search keystroke p95, after the tabs (next refresh to paint)',
    ],
    [
      'one long task while typing is enough to fail',
      { freshSearch: { keys: Array(10).fill(8), longestBlockMs: 60, longTaskMs: 60, writes: [] } },
      'Long tasks while typing 10 keys (total)',
    ],
    [
      'a slow write after adding a task fails the block target at the largest size',
      { addTask: { latencyMs: 100, longestBlockMs: 51, writes: [] } },
      'Longest block after any change',
    ],
    ['the first card is compared with 7 tasks', { firstCardMs: 800 }, 'First card against 7 tasks'],
    [
      'DOM nodes count the most seen, not the last',
      { scroll: { domMax: 900, reachedEnd: true } },
      'DOM nodes, most seen while scrolling',
    ],
    ['heap at 50,000', { heapMb: 51 }, 'JS heap after GC on Home'],
  ])('%s', (_name, changes, figure) => {
    // A misspelt figure name yields undefined, which `toBe(false)` rejects, so a typo cannot pass
    // unnoticed.
    expect(verdicts(page(50_000, changes))[figure]).toBe(false);
  });

  it('require the end of the list at 10,000 tasks', () => {
    const stuck = { scroll: { domMax: 400, reachedEnd: false } };
    expect(verdicts(page(10_000, stuck), 10_000)['End of the list reached (runs)']).toBe(false);
    // The same unfinished scroll gets null at 50,000 tasks, neither a pass nor a failure.
    expect(verdicts(page(50_000, stuck))['End of the list reached (runs)']).toBe(null);
  });
});

describe('percentile', () => {
  // These values fit the nearest rank, rounded up, without interpolation: 95% of 20 values is rank
  // 19, so one outlier is ignored and two are not.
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
    // The timer task began at 1100, after the change at 1000, so the time is 1180 - 1100 = 80.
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
    // The task start of 900 precedes the change at 1000, and `doneAt` is null, so only the 30 ms
    // call counts.
    expect(writeTiming(write, 1000).ms).toBe(30);
  });
});

describe('parseOptions', () => {
  it('takes runs for Lighthouse too unless told, and always measures 7 tasks as the base', () => {
    expect(parseOptions(['--runs', '3', '--sizes', '10_000'])).toMatchObject({
      runs: 3,
      lighthouseRuns: 3,
      sizes: [7, 10_000],
    });
  });

  // Each argument list has an extra array around it because `it.each` spreads a row into separate
  // parameters.
  it.each([[['--runs', '0']], [['--ticks', 'x']], [['--frobnicate']]])('refuses %j', (args) => {
    expect(() => parseOptions(args)).toThrow();
  });
});
