/**
 * Feeds hand-made page measurements through the real summaries and row builders, then checks the
 * verdict that comes out, so no browser or bench run is involved. Page figures go from `page`
 * through `summarise` into a map by size and on to `figureRows`; start-only pages go through
 * `startSummary` into `otherRows`. Rows are looked up by their printed names, so rewording a name
 * in the report breaks the lookup here. A verdict has three values, and the tests keep null (not
 * judged) apart from false (missed).
 */
const { describe, expect, it } = require('@jest/globals');

const { startSummary, summarise } = require('./figures');
const { figureRows, otherRows } = require('./report');

/** One measured page, fast everywhere unless `changes` says otherwise. */
function page(size, changes = {}) {
  // Both phases hold this same object, twice each, and the two searches share `typing` as well, so
  // a test replaces a whole field instead of changing a value in place.
  const tick = { latencyMs: 10, pastRefreshMs: 3, longestBlockMs: 0, longTaskMs: 0, writes: [] };
  const typing = {
    keys: Array(10).fill(8),
    keysPastRefresh: Array(10).fill(3),
    longestBlockMs: 0,
    longTaskMs: 0,
    writes: [],
  };
  // `changes` is spread last and only one level deep: an override of `scroll` or `addTask`
  // replaces the whole object and must carry every inner field its figure needs.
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
    typedDates: dateTyping(),
    ...changes,
  };
}

/** Dates typed into the add form: ten chip keys, fast unless `pastRefresh` says otherwise. */
function dateTyping(pastRefresh = Array(10).fill(4), readerLoadMs = 90) {
  // A null stays null in both lists, so a chip that never showed is missing from both measures;
  // otherwise 25 ms past the refresh becomes 33 ms from the input.
  return {
    keys: pastRefresh.map((ms) => (ms === null ? null : ms + 8)),
    keysPastRefresh: pastRefresh,
    readerLoadMs,
    longestBlockMs: 0,
  };
}

/** The verdict of each figure for pages of 7 and `size` tasks. */
function verdicts(large, size = 50_000) {
  // The 7-task page is both a column and the baseline of the two summaries, so a first card of 800
  // ms against its 500 ms is 1.6×, over the 1.5× allowed at 50,000.
  const small = [page(7)];
  const rows = figureRows(
    new Map([
      [7, summarise(small, small)],
      [size, summarise([large], small)],
    ]),
  );
  // Two rows with the same name would collapse into the later one.
  return Object.fromEntries(rows.map((row) => [row.name, row.pass]));
}

describe('bench verdicts', () => {
  it('pass a page that meets every target', () => {
    // Rows with a null verdict are let through, since many figures are shown without a target.
    const failed = Object.entries(verdicts(page(50_000))).filter(([, pass]) => pass === false);
    expect(failed).toEqual([]);
  });

  // Each case spoils one thing on the large page while the 7-task page stays fast, so a single bad
  // size must be enough to fail the row.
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
    [
      'one date chip of ten painted a frame late is the p95 of the chip keys',
      { typedDates: dateTyping([...Array(9).fill(4), 25]) },
      'Date chip keystroke p95, add form (next refresh to paint)',
    ],
    [
      'a date chip that never showed counts as a miss',
      { typedDates: dateTyping([...Array(9).fill(4), null]) },
      'Date chip keystroke p95, add form (next refresh to paint)',
    ],
  ])('%s', (_name, changes, figure) => {
    // A figure name that matches no row gives undefined, which `toBe(false)` rejects, so a
    // mistyped name cannot pass unnoticed.
    expect(verdicts(page(50_000, changes))[figure]).toBe(false);
  });

  it("keep the date reader's first load out of the chip keys, as a figure of its own", () => {
    const small = [page(7)];
    // Passing undefined keeps the default chip keys, so only the reader's load differs, 900 ms
    // against 90.
    const slowLoad = page(50_000, { typedDates: dateTyping(undefined, 900) });
    const rows = figureRows(
      new Map([
        [7, summarise(small, small)],
        [50_000, summarise([slowLoad], small)],
      ]),
    );
    // Values follow the insertion order of the map: 7 tasks first, then 50,000.
    const byName = Object.fromEntries(rows.map((row) => [row.name, row]));
    expect(byName['Date chip keystroke p95, add form (next refresh to paint)']).toMatchObject({
      values: [4, 4],
      pass: true,
    });
    expect(
      byName["Date reader's first load (form's first key to loaded, then next paint)"],
    ).toMatchObject({ values: [90, 900], pass: null });
  });

  it('show the date figures alone when the dates were typed alone', () => {
    const pages = [page(50_000, { freshTicks: [], freshSearch: null, addTask: null })];
    const rows = figureRows(new Map([[50_000, summarise(pages, [])]]), 'typing-dates');
    // Without this check an empty list of rows would satisfy the next expectation.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.filter((row) => !row.name.startsWith('Date '))).toEqual([]);
  });

  it('require the end of the list at 10,000 tasks', () => {
    const stuck = { scroll: { domMax: 400, reachedEnd: false } };
    expect(verdicts(page(10_000, stuck), 10_000)['End of the list reached (runs)']).toBe(false);
    // The row is judged at 10,000 tasks alone; here both sizes give null, and so does the row.
    expect(verdicts(page(50_000, stuck))['End of the list reached (runs)']).toBe(null);
  });
});

describe('the start-only page', () => {
  /** The verdicts of the start rows for start-only pages set against 7-task pages of 500 ms. */
  const startVerdicts = (/** @type {any[]} */ starts) => {
    const baselines = starts.map(() => page(7));
    const rows = otherRows({
      blankPages: [],
      bundle: null,
      node: null,
      lighthouse: null,
      start: startSummary(starts, baselines),
    });
    // Cutting at the first " at " drops the size from two of the names; the longest-block name has
    // no " at " and stays whole, which is why the expected key below is the full name.
    return Object.fromEntries(rows.map((row) => [row.name.split(' at ')[0], row.pass]));
  };
  const start = (firstCardMs, wholeListMs, notes = []) => ({
    size: 100_000,
    notes,
    firstCardMs,
    wholeListMs,
    wholeListLongestBlockMs: 40,
  });

  // The limits are inclusive: 1000 ms over the 500 ms baseline is exactly 2× and passes, 1001 ms
  // does not. In the median case the middle values are 950 ms (1.9×) and 900 ms, so one run beyond
  // both limits does no harm.
  it.each([
    ['pass within 2× and a second', [start(1000, 1000)], true, true],
    ['fail a first card past 2× of the same run', [start(1001, 300)], false, true],
    ['fail a whole list past a second', [start(600, 1001)], true, false],
    [
      'take the median of the runs',
      [start(900, 200), start(1100, 1200), start(950, 900)],
      true,
      true,
    ],
    [
      'count a list never read whole as a miss',
      [start(600, null, ['the count line never read "100,000 tasks"'])],
      true,
      false,
    ],
  ])('%s', (_name, starts, firstCard, wholeList) => {
    // `toEqual` on the whole object also fixes the number of start rows, and that the longest
    // block is never judged.
    expect(startVerdicts(starts)).toEqual({
      'First card': firstCard,
      'Whole list readable': wholeList,
      'Longest block from the first card to the whole list, 100,000 tasks': null,
    });
  });

  // `start` is left out here, not passed as null, so its default in `otherRows` is covered too.
  it('adds no rows when there was no start-only page', () => {
    const rows = otherRows({ blankPages: [], bundle: null, node: null, lighthouse: null });
    expect(rows).toEqual([]);
  });
});
