const { describe, expect, it } = require('@jest/globals');

const { summarise } = require('./figures');
const { figureRows } = require('./report');

/** One measured page, fast everywhere unless `changes` says otherwise. */
function page(size, changes = {}) {
  const tick = { latencyMs: 10, pastRefreshMs: 3, longestBlockMs: 0, longTaskMs: 0, writes: [] };
  const typing = {
    keys: Array(10).fill(8),
    keysPastRefresh: Array(10).fill(3),
    longestBlockMs: 0,
    longTaskMs: 0,
    writes: [],
  };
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
    expect(verdicts(page(50_000, changes))[figure]).toBe(false);
  });

  it('require the end of the list at 10,000 tasks', () => {
    const stuck = { scroll: { domMax: 400, reachedEnd: false } };
    expect(verdicts(page(10_000, stuck), 10_000)['End of the list reached (runs)']).toBe(false);
    expect(verdicts(page(50_000, stuck))['End of the list reached (runs)']).toBe(null);
  });
});
