// @ts-check
// From measured pages to figures: medians over the runs, percentiles over every input, ratios
// against the 7-task page of the same run, and the inputs set against the blank page's.
const { FRAME_MS, TABS } = require('./config');
const { isNumber } = require('./util');

/** @param {number[]} values */
function median(values) {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? /** @type {number} */ (sorted[middle])
    : /** @type {number} */ (sorted[middle - 1] + /** @type {number} */ (sorted[middle])) / 2;
}

/** Nearest-rank percentile; a missed action counts as infinitely slow. @param {number[]} values @param {number} p */
function percentile(values, p) {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.min(sorted.length, Math.max(1, Math.ceil((p / 100) * sorted.length)));
  return /** @type {number} */ (sorted[rank - 1]);
}

const maxOf = (/** @type {number[]} */ values) => (values.length ? Math.max(...values) : null);

/**
 * @typedef {{ at: number; callMs: number; doneAt: number | null; taskStart: number | null; chars: number; kind: string }} WriteRecord
 */

/**
 * One write's time: from the start of the timer task that led to it (the coalescing timer), or
 * from the storage call when no timer ran since the change, to the store's confirmation.
 * @param {WriteRecord} write @param {number} changeAt
 */
function writeTiming(write, changeAt) {
  const start =
    write.taskStart !== null && write.taskStart >= changeAt && write.taskStart <= write.at
      ? write.taskStart
      : write.at;
  const end = write.doneAt ?? write.at + write.callMs;
  return { kind: write.kind, ms: end - start, callMs: write.callMs, chars: write.chars };
}

/** Where a page keeps each key's figure, by the name a tick keeps it under. */
const KEY_LISTS = {
  latencyMs: 'keys',
  pastRefreshMs: 'keysPastRefresh',
  listMs: 'listKeys',
  offsetMs: 'keyOffsets',
};

/**
 * One figure of every timed input of a phase (`freshTicks`, `afterTabsSearch`, ...) over
 * `pages`, app or blank alike; an input whose effect never showed counts as infinitely slow.
 * @param {any[]} pages @param {string} field
 * @param {'latencyMs' | 'pastRefreshMs' | 'listMs' | 'offsetMs'} [measure]
 */
function inputSamples(pages, field, measure = 'latencyMs') {
  return pages.flatMap((page) => {
    const phase = page[field];
    const values = Array.isArray(phase)
      ? phase.map((tap) => tap[measure])
      : (phase?.[KEY_LISTS[measure]] ?? []);
    return values.map((/** @type {number | null | undefined} */ ms) => ms ?? Infinity);
  });
}

/** The tick and keystroke figures of one size. @param {any[]} pages */
function inputSummary(pages) {
  const p95 = (/** @type {string} */ field, /** @type {any} */ measure = 'latencyMs') =>
    percentile(inputSamples(pages, field, measure), 95);
  return {
    tickFreshP95Ms: p95('freshTicks'),
    tickAfterTabsP95Ms: p95('afterTabsTicks'),
    tickFreshPastP95Ms: p95('freshTicks', 'pastRefreshMs'),
    tickAfterTabsPastP95Ms: p95('afterTabsTicks', 'pastRefreshMs'),
    tickMedianMs: median([
      ...inputSamples(pages, 'freshTicks'),
      ...inputSamples(pages, 'afterTabsTicks'),
    ]),
    keyFreshP95Ms: p95('freshSearch'),
    keyAfterTabsP95Ms: p95('afterTabsSearch'),
    keyFreshPastP95Ms: p95('freshSearch', 'pastRefreshMs'),
    listFreshP95Ms: p95('freshSearch', 'listMs'),
    listAfterTabsP95Ms: p95('afterTabsSearch', 'listMs'),
    keyAfterTabsPastP95Ms: p95('afterTabsSearch', 'pastRefreshMs'),
  };
}

/**
 * The keys that brought a date chip into the add form, of one size; the date reader's first
 * load, which the bench waits out after the form's first key, is a figure of its own.
 * @param {any[]} pages
 */
function dateTypingSummary(pages) {
  const keys = inputSamples(pages, 'typedDates');
  const pastRefresh = inputSamples(pages, 'typedDates', 'pastRefreshMs');
  const typed = pages.map((page) => page.typedDates).filter(Boolean);
  return {
    dateChipPastP95Ms: percentile(pastRefresh, 95),
    dateChipP95Ms: percentile(keys, 95),
    dateChipPastMedianMs: median(pastRefresh),
    dateChipMedianMs: median(keys),
    dateChipKeys: keys.length,
    // A reader that never came counts as infinitely slow, like an input never shown.
    dateReaderLoadMs: median(typed.map((typing) => typing.readerLoadMs ?? Infinity)),
    dateTypingLongestMs: median(typed.map((typing) => typing.longestBlockMs).filter(isNumber)),
  };
}

/** @param {any} page */
const ticksOf = (page) => [...(page.freshTicks ?? []), ...(page.afterTabsTicks ?? [])];
/** @param {any} page */
const typingOf = (page) => [page.freshSearch, page.afterTabsSearch].filter(Boolean);

/** Long tasks and writes after the changes of one size. @param {any[]} pages */
function blockSummary(pages) {
  /** The median over pages of one figure per page; pages without it left out. @param {(page: any) => unknown} pick */
  const each = (pick) => median(pages.map(pick).filter(isNumber));
  /** @param {any} page @param {string} field */
  const typingMax = (page, field) => maxOf(typingOf(page).map((typing) => typing[field]));
  /** The longest block after any change of one page: ticks, keystrokes, adding. @param {any} page */
  const longestAfterChange = (page) =>
    maxOf(
      [...ticksOf(page), ...typingOf(page), page.addTask]
        .filter(Boolean)
        .map((window) => window.longestBlockMs),
    );
  const tickWrites = pages.flatMap((page) =>
    ticksOf(page).flatMap((/** @type {any} */ tick) => tick.writes),
  );
  return {
    typingLongTaskMs: each((page) => typingMax(page, 'longTaskMs')),
    typingLongestMs: each((page) => typingMax(page, 'longestBlockMs')),
    typingWrites: each((page) => maxOf(typingOf(page).map((typing) => typing.writes.length))),
    tickLongestBlockMs: each((page) =>
      maxOf(ticksOf(page).map((/** @type {any} */ tick) => tick.longestBlockMs)),
    ),
    changeLongestBlockMs: each(longestAfterChange),
    writeMs: median(tickWrites.map((write) => write.ms)),
    writeCallMs: median(tickWrites.map((write) => write.callMs)),
    writesPerTick: median(
      pages.flatMap((page) => ticksOf(page).map((/** @type {any} */ tick) => tick.writes.length)),
    ),
    writeKind: tickWrites[0]?.kind ?? null,
  };
}

/**
 * The median over runs of one figure of each page against the same figure of that run's page
 * in `baselines`.
 * @param {any[]} pages @param {any[]} baselines @param {(page: any) => any} pick
 */
function medianRatio(pages, baselines, pick) {
  return median(
    pages
      .map((page, index) => {
        const base = baselines[index];
        const [a, b] = [pick(page), base ? pick(base) : null];
        return isNumber(a) && isNumber(b) && b > 0 ? a / b : null;
      })
      .filter(isNumber),
  );
}

/**
 * Loading, the DOM, scrolling, the heap, adding a task and the tabs of one size.
 * @param {any[]} pages @param {any[]} baselines
 */
function pageSummary(pages, baselines) {
  /** @param {(page: any) => unknown} pick */
  const each = (pick) => median(pages.map(pick).filter(isNumber));
  /** @param {(page: any) => any} pick */
  const ratio = (pick) => medianRatio(pages, baselines, pick);
  const tabNames = TABS.map((tab) => tab.name);
  const reached = pages.filter((page) => page.scroll?.reachedEnd).length;
  return {
    firstCardMs: each((page) => page.firstCardMs),
    firstCardRatio: ratio((page) => page.firstCardMs),
    domAfterLoad: each((page) => page.domAfterLoad),
    domMax: each((page) =>
      isNumber(page.scroll?.domMax) ? Math.max(page.scroll.domMax, page.domAfterLoad ?? 0) : null,
    ),
    domAllTabs: each((page) => page.domAllTabs),
    endReached: `${reached}/${pages.length}`,
    endReachedAll: pages.length > 0 && reached === pages.length,
    endReachedMs: each((page) => page.scroll?.reachedAfterMs),
    heapMb: each((page) => page.heapMb),
    addTaskMs: each((page) => page.addTask?.latencyMs),
    addTaskRatio: ratio((page) => page.addTask?.latencyMs),
    tabOpenMs: Object.fromEntries(
      tabNames.map((name) => [name, each((page) => page.tabs?.[name]?.latencyMs)]),
    ),
    tabLongestBlockMs: each((page) =>
      maxOf(tabNames.map((name) => page.tabs?.[name]?.longestBlockMs).filter(isNumber)),
    ),
  };
}

/**
 * The figures of one size across runs. `baselines` are the same run's 7-task pages.
 * @param {any[]} pages @param {any[]} baselines
 */
function summarise(pages, baselines) {
  const { firstCardMs, firstCardRatio, ...pageFigures } = pageSummary(pages, baselines);
  return {
    size: pages[0]?.size ?? null,
    runs: pages.length,
    firstCardMs,
    firstCardRatio,
    ...inputSummary(pages),
    ...dateTypingSummary(pages),
    ...blockSummary(pages),
    ...pageFigures,
    countLabel: pages.find((page) => page.countLabel)?.countLabel ?? null,
    memoryStorage: pages.some((page) => page.memoryStorage),
    notes: [...new Set(pages.flatMap((page) => page.notes))],
  };
}

/**
 * The start-only pages of the runs: the first card, against the same run's 7-task page, and how
 * long after it the whole list could be used; a list never read whole counts as infinitely slow.
 * Null when there were none.
 * @param {any[]} pages @param {any[]} baselines
 */
function startSummary(pages, baselines) {
  if (pages.length === 0) return null;
  return {
    size: pages[0].size,
    runs: pages.length,
    firstCardMs: median(pages.map((page) => page.firstCardMs).filter(isNumber)),
    firstCardRatio: medianRatio(pages, baselines, (page) => page.firstCardMs),
    wholeListMs: median(pages.map((page) => page.wholeListMs ?? Infinity)),
    wholeListLongestBlockMs: median(
      pages.map((page) => page.wholeListLongestBlockMs).filter(isNumber),
    ),
    memoryStorage: pages.some((page) => page.memoryStorage),
    notes: [...new Set(pages.flatMap((page) => page.notes))],
  };
}

/** The inputs set against the blank page's: each kind, in each phase of a page. */
const INPUT_PHASES = [
  { input: 'tap', phase: 'fresh', field: 'freshTicks', name: 'Tap, fresh Home' },
  { input: 'tap', phase: 'afterTabs', field: 'afterTabsTicks', name: 'Tap, after the tabs' },
  { input: 'key', phase: 'fresh', field: 'freshSearch', name: 'Keystroke, fresh Home' },
  { input: 'key', phase: 'afterTabs', field: 'afterTabsSearch', name: 'Keystroke, after the tabs' },
];

/**
 * Median and p95 from the input to the paint, and how many inputs missed a whole frame: their
 * effect painted later than the refresh after next, or never.
 * @param {any[]} pages @param {string} field
 */
function inputStats(pages, field) {
  const latencies = inputSamples(pages, field);
  const pastRefresh = inputSamples(pages, field, 'pastRefreshMs');
  return {
    medianMs: median(latencies),
    p95Ms: percentile(latencies, 95),
    inputs: latencies.length,
    missedFrames: pastRefresh.filter((ms) => !(ms <= FRAME_MS)).length,
  };
}

/** App − blank; none when the blank page has no finite figure. @param {number | null} app @param {number | null} blank */
function overBlank(app, blank) {
  if (app === null || blank === null || !Number.isFinite(blank)) return null;
  return app - blank;
}

/**
 * Each kind of input in each phase, at each size, against the blank page's inputs of the same
 * phase (taken at the same moments of the frame).
 * @param {Map<number, any[]>} pagesBySize @param {any[]} blankPages
 */
function inputComparison(pagesBySize, blankPages) {
  return INPUT_PHASES.flatMap(({ field, ...phase }) => {
    const blank = inputStats(blankPages, field);
    return [...pagesBySize].map(([size, pages]) => {
      const app = inputStats(pages, field);
      return {
        ...phase,
        size,
        ...app,
        blankMedianMs: blank.medianMs,
        blankP95Ms: blank.p95Ms,
        medianOverBlankMs: overBlank(app.medianMs, blank.medianMs),
        p95OverBlankMs: overBlank(app.p95Ms, blank.p95Ms),
        blankInputs: blank.inputs,
        blankMissedFrames: blank.missedFrames,
      };
    });
  });
}

/**
 * How long after a frame callback the inputs of `pages` came: the spread across the frame.
 * @param {any[]} pages
 */
function inputMoments(pages) {
  const offsets = INPUT_PHASES.flatMap(({ field }) =>
    inputSamples(pages, field, 'offsetMs').filter(Number.isFinite),
  );
  return {
    inputs: offsets.length,
    minMs: offsets.length ? Math.min(...offsets) : null,
    medianMs: median(offsets),
    maxMs: maxOf(offsets),
  };
}

/**
 * The figures of a run's pages: per size, and the inputs against the blank page's.
 * @param {import('./measure').Measured} measured
 */
function runFigures(measured) {
  const baselines = measured.pagesBySize.get(7) ?? [];
  const summaries = new Map(
    [...measured.pagesBySize].map(([size, pages]) => [size, summarise(pages, baselines)]),
  );
  const throttledBase = measured.throttledBySize.get(7);
  const throttledSummaries = new Map(
    [...measured.throttledBySize].map(([size, page]) => [
      size,
      summarise([page], throttledBase ? [throttledBase] : []),
    ]),
  );
  const throttledPages = new Map(
    [...measured.throttledBySize].map(([size, page]) => [size, [page]]),
  );
  const blankThrottled = measured.blankThrottled ? [measured.blankThrottled] : [];
  return {
    summaries,
    throttledSummaries,
    start: startSummary(measured.startPages, baselines),
    inputs: inputComparison(measured.pagesBySize, measured.blankPages),
    throttledInputs: inputComparison(throttledPages, blankThrottled),
    moments: {
      app: inputMoments([...measured.pagesBySize.values()].flat()),
      blank: inputMoments(measured.blankPages),
    },
  };
}

module.exports = {
  runFigures,
  median,
  percentile,
  writeTiming,
  inputSamples,
  summarise,
  startSummary,
  inputComparison,
  inputMoments,
  INPUT_PHASES,
};
