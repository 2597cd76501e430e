// @ts-check
// The report: the figures as Markdown tables with their targets and verdicts, and everything
// measured in bench-results/latest.json.
const fs = require('node:fs');
const path = require('node:path');

const { RESULTS_DIR, ROOT, TABS, TARGETS } = require('./config');
const { median, percentile } = require('./figures');
const { firstLine, isNumber, log, round } = require('./util');

/**
 * @typedef {{ name: string; values: unknown[]; unit: string; target: string; pass: boolean | null }} FigureRow
 * @typedef {{ name: string; value: string; target: string; pass: boolean | null }} OtherRow
 */

/** @param {unknown} value @param {string} unit */
function cell(value, unit) {
  if (value === null || value === undefined) return 'n/a';
  if (value === Infinity) return 'missed';
  if (typeof value !== 'number') return String(value);
  if (unit === '×') return `${value.toFixed(2)}×`;
  const text =
    Math.abs(value) >= 100 ? Math.round(value).toLocaleString('en') : String(round(value));
  return unit ? `${text} ${unit}` : text;
}

/** A markdown table, so that it can be pasted as it is. @param {string[][]} rows */
function markdownTable(rows) {
  const widths = (rows[0] ?? []).map((_, c) => Math.max(...rows.map((r) => (r[c] ?? '').length)));
  const line = (/** @type {string[]} */ r) =>
    `| ${r.map((text, c) => (c === 0 ? text.padEnd(widths[c] ?? 0) : text.padStart(widths[c] ?? 0))).join(' | ')} |`;
  return [
    line(rows[0] ?? []),
    `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`,
    ...rows.slice(1).map(line),
  ].join('\n');
}

const verdict = (/** @type {boolean | null} */ pass) =>
  pass === null ? '' : pass ? 'PASS' : 'FAIL';
const within = (/** @type {unknown} */ value, /** @type {number} */ limit) =>
  isNumber(value) ? value <= limit : false;

/** What the row groups below share: the sizes, and how a row is added and judged. @param {Map<number, any>} bySize */
function rowKit(bySize) {
  const sizes = [...bySize.keys()];
  /** @type {FigureRow[]} */
  const rows = [];
  return {
    rows,
    largest: Math.max(...sizes),
    at: (/** @type {number} */ size) => bySize.get(size),
    /** Pass when every size passes `test`; null (not judged) when no size has a figure. */
    allSizes: (/** @type {(s: any) => boolean | null} */ test) => {
      const verdicts = sizes.map((size) => test(bySize.get(size)));
      return verdicts.every((v) => v === null) ? null : verdicts.every((v) => v !== false);
    },
    row: (
      /** @type {string} */ name,
      /** @type {(s: any) => unknown} */ pick,
      /** @type {string} */ unit,
      /** @type {string} */ target,
      /** @type {boolean | null} */ pass,
    ) =>
      rows.push({ name, values: sizes.map((size) => pick(bySize.get(size))), unit, target, pass }),
  };
}

/** @typedef {ReturnType<typeof rowKit>} RowKit */

/** Taps and keys, and the long tasks while typing. @param {RowKit} kit */
function inputRows({ row, allSizes }) {
  const frame = (/** @type {string} */ field) => allSizes((s) => within(s[field], TARGETS.frameMs));
  // Judged: from the display's first refresh after the input to the paint that shows it, the
  // time the action's own work adds. Shown beside them: the whole wait from the input, refresh
  // included (the blank page's figures below are the floor of it).
  const actions = [
    ['Tick p95, fresh Home', 'tickFreshPastP95Ms', 'tickFreshP95Ms'],
    ['Tick p95, after every tab was opened', 'tickAfterTabsPastP95Ms', 'tickAfterTabsP95Ms'],
    ['Search keystroke p95, fresh Home', 'keyFreshPastP95Ms', 'keyFreshP95Ms'],
    ['Search keystroke p95, after the tabs', 'keyAfterTabsPastP95Ms', 'keyAfterTabsP95Ms'],
  ];
  for (const [name, field] of actions) {
    row(`${name} (next refresh to paint)`, (s) => s[field], 'ms', '≤ 16.7 ms', frame(`${field}`));
  }
  for (const [name, , field] of actions) {
    row(`${name} (input to paint)`, (s) => s[`${field}`], 'ms', '', null);
  }
  // The list follows the typed text in a draw of its own: when its count line is right.
  for (const [where, field] of [
    ['fresh Home', 'listFreshP95Ms'],
    ['after the tabs', 'listAfterTabsP95Ms'],
  ]) {
    row(
      `Search list caught up p95, ${where} (input to paint)`,
      (s) => s[`${field}`],
      'ms',
      '',
      null,
    );
  }
  row(
    'Long tasks while typing 10 keys (total)',
    (s) => s.typingLongTaskMs,
    'ms',
    'none over 50 ms',
    allSizes((s) => s.typingLongestMs === 0),
  );
  row('Longest long task while typing', (s) => s.typingLongestMs, 'ms', '≤ 50 ms', null);
}

/**
 * The keys that brought a date chip under the add form's title, judged as the search keys are;
 * the date reader's first load beside them.
 * @param {RowKit} kit
 */
function dateRows({ row, allSizes }) {
  const name = 'Date chip keystroke';
  row(
    `${name} p95, add form (next refresh to paint)`,
    (s) => s.dateChipPastP95Ms,
    'ms',
    '≤ 16.7 ms',
    allSizes((s) => within(s.dateChipPastP95Ms, TARGETS.frameMs)),
  );
  row(
    `${name} median, add form (next refresh to paint)`,
    (s) => s.dateChipPastMedianMs,
    'ms',
    '',
    null,
  );
  row(`${name} p95, add form (input to paint)`, (s) => s.dateChipP95Ms, 'ms', '', null);
  row(`${name} median, add form (input to paint)`, (s) => s.dateChipMedianMs, 'ms', '', null);
  row(
    "Date reader's first load (form's first key to loaded, then next paint)",
    (s) => s.dateReaderLoadMs,
    'ms',
    '',
    null,
  );
}

/** Blocks and writes after a change. @param {RowKit} kit */
function changeRows({ row, allSizes, at, largest }) {
  row(
    'Longest block after a tick (with its write)',
    (s) => s.tickLongestBlockMs,
    'ms',
    '≤ 50 ms',
    allSizes((s) => within(s.tickLongestBlockMs, TARGETS.blockMs)),
  );
  row(
    'Longest block after any change',
    (s) => s.changeLongestBlockMs,
    'ms',
    `≤ 50 ms at ${largest.toLocaleString('en')}`,
    within(at(largest)?.changeLongestBlockMs, TARGETS.blockMs),
  );
  row('One coalesced write (timer to stored)', (s) => s.writeMs, 'ms', '', null);
  row('Writes per tick', (s) => s.writesPerTick, '', '', null);
  row('Writes while typing 10 keys', (s) => s.typingWrites, '', '', null);
}

/** Loading, the DOM, scrolling, adding a task, the heap and the tabs. @param {RowKit} kit */
function pageRows({ row, allSizes }) {
  /** @param {number} size @param {(s: any) => boolean} test */
  const atSize = (size, test) => allSizes((s) => (s.size === size ? test(s) : null));
  row('First card from navigation start', (s) => s.firstCardMs, 'ms', '', null);
  row(
    'First card against 7 tasks',
    (s) => s.firstCardRatio,
    '×',
    '≤ 1.2× at 10k, ≤ 1.5× at 50k',
    allSizes((s) => {
      const limit = /** @type {Record<number, number>} */ (TARGETS.firstCardRatio)[s.size];
      return limit === undefined ? null : within(s.firstCardRatio, limit);
    }),
  );
  const domPass = allSizes((s) => within(s.domMax, TARGETS.domNodesMax));
  row('DOM nodes, most seen while scrolling', (s) => s.domMax, '', '≤ 800', domPass);
  row('DOM nodes once every tab was opened', (s) => s.domAllTabs, '', '', null);
  const endPass = atSize(10_000, (s) => s.endReachedAll);
  row('End of the list reached (runs)', (s) => s.endReached, '', 'yes at 10k', endPass);
  row('Add task (less the 250 ms)', (s) => s.addTaskMs, 'ms', '', null);
  const addPass = atSize(50_000, (s) => within(s.addTaskRatio, TARGETS.addTaskRatio50k));
  row('Add task against 7 tasks', (s) => s.addTaskRatio, '×', '≤ 1.5× at 50k', addPass);
  const heapPass = atSize(50_000, (s) => within(s.heapMb, TARGETS.heapMb50k));
  row('JS heap after GC on Home', (s) => s.heapMb, 'MB', '≤ 50 MB at 50k', heapPass);
  for (const tab of TABS.map((t) => t.name)) {
    row(`First open of ${tab}`, (s) => s.tabOpenMs[tab], 'ms', '', null);
  }
  row('Longest block after a tab switch', (s) => s.tabLongestBlockMs, 'ms', '', null);
}

/**
 * The table: one row per figure, a column per size, its target and whether it is met.
 * @param {Map<number, any>} bySize @param {import('./options').Options['only']} [only]
 */
function figureRows(bySize, only = null) {
  const kit = rowKit(bySize);
  if (only === 'typing-dates') {
    dateRows(kit);
    return kit.rows;
  }
  if (only === 'start') {
    // The pages were loaded and no more: the start-only page's rows are beside them.
    kit.row('First card from navigation start', (s) => s.firstCardMs, 'ms', '', null);
    return kit.rows;
  }
  inputRows(kit);
  dateRows(kit);
  changeRows(kit);
  // A run of the taps alone loads, scrolls and adds nothing worth judging.
  if (!only) pageRows(kit);
  return kit.rows;
}

/** Every tap of the blank pages, the figure the tap rows stand on. @param {any[]} blankPages @returns {OtherRow} */
function blankTapRow(blankPages) {
  const taps = blankPages.flatMap((page) => [
    ...(page.freshTicks ?? []),
    ...(page.afterTabsTicks ?? []),
  ]);
  /** @param {'latencyMs' | 'pastRefreshMs'} measure */
  const p95 = (measure) =>
    percentile(
      taps.map((tap) => tap[measure] ?? Infinity),
      95,
    );
  return {
    name: `A tap on a blank page, p95 of ${taps.length} (input to paint / next refresh to paint)`,
    value: `${cell(p95('latencyMs'), 'ms')} / ${cell(p95('pastRefreshMs'), 'ms')}`,
    target: '',
    pass: null,
  };
}

/**
 * The start-only page: its first card against the 7-task page, and the whole list's wait
 * after it.
 * @param {NonNullable<ReturnType<typeof import('./figures').startSummary>>} start
 * @returns {OtherRow[]}
 */
function startRows(start) {
  const tasks = start.size.toLocaleString('en');
  return [
    {
      name: `First card at ${tasks} tasks, start only (from navigation start = against 7 tasks)`,
      value: `${cell(start.firstCardMs, 'ms')} = ${cell(start.firstCardRatio, '×')}`,
      target: `≤ ${TARGETS.startFirstCardRatio}×`,
      pass: within(start.firstCardRatio, TARGETS.startFirstCardRatio),
    },
    {
      name: `Whole list readable at ${tasks} tasks (first card to the count line reading "${tasks} tasks")`,
      value: cell(start.wholeListMs, 'ms'),
      target: `≤ ${cell(TARGETS.wholeListMs, 'ms')}`,
      pass: within(start.wholeListMs, TARGETS.wholeListMs),
    },
    {
      name: `Longest block from the first card to the whole list, ${tasks} tasks`,
      value: cell(start.wholeListLongestBlockMs, 'ms'),
      target: '',
      pass: null,
    },
  ];
}

/** The bundle against the bare app's. @param {any} bundle @returns {OtherRow} */
function bundleRow(bundle) {
  const ratio = bundle.app.gzipBytes / bundle.bare.gzipBytes;
  const kb = (/** @type {number} */ bytes) => `${(bytes / 1024).toFixed(1)} KB`;
  return {
    name: 'Web bundle gzip against the bare expo-router app',
    value: `${kb(bundle.app.gzipBytes)} / ${kb(bundle.bare.gzipBytes)} = ${ratio.toFixed(2)}×`,
    target: `≤ ${TARGETS.bundleRatio}×`,
    pass: Number.isFinite(ratio) && ratio <= TARGETS.bundleRatio,
  };
}

/** The domain code in Node. @param {any} node @returns {OtherRow[]} */
function nodeRows(node) {
  const readMs = median(node.read.map((/** @type {any} */ r) => r.ms));
  const analyticsMs = median(node.analytics.map((/** @type {any} */ r) => r.ms));
  const analyticsWarmMs = median(node.analytics.map((/** @type {any} */ r) => r.warmMs));
  const readWhole = node.read.every(
    (/** @type {any} */ r) => r.count === node.tasks && r.damaged === false,
  );
  const tasks = node.tasks.toLocaleString('en');
  return [
    {
      name: `Analytics over ${tasks} tasks (Node, cold; warm ${round(analyticsWarmMs)} ms)`,
      value: `${round(analyticsMs)} ms`,
      target: `≤ ${TARGETS.analyticsMs} ms`,
      pass: isNumber(analyticsMs) && analyticsMs <= TARGETS.analyticsMs,
    },
    {
      name: `Reading and validating a ${tasks}-task document (${(node.documentChars / 1e6).toFixed(1)} M chars, Node, cold)`,
      value: `${round(readMs)} ms${readWhole ? '' : ' (not read whole!)'}`,
      target: `≤ ${TARGETS.readMs} ms`,
      pass: readWhole && isNumber(readMs) && readMs <= TARGETS.readMs,
    },
  ];
}

/** One Lighthouse figure of all runs of `which`. @param {any} lighthouse @param {'app' | 'bare'} which @param {string} field @returns {number[]} */
const lighthouseValues = (lighthouse, which, field) =>
  lighthouse[which].map((/** @type {any} */ r) => r[field]).filter(isNumber);

/** Lighthouse, app against bare. @param {any} lighthouse @returns {OtherRow[]} */
function lighthouseRows(lighthouse) {
  /** @param {'app' | 'bare'} which @param {string} field */
  const lh = (which, field) => median(lighthouseValues(lighthouse, which, field));
  /** Median with the range of the runs: Lighthouse's simulated figures can jump between runs. @param {'app' | 'bare'} which @param {string} field @param {string} unit */
  const lhCell = (which, field, unit) => {
    const values = lighthouseValues(lighthouse, which, field);
    if (values.length < 2) return cell(lh(which, field), unit);
    const range = `${cell(Math.min(...values), '')}–${cell(Math.max(...values), '')}`;
    return `${cell(lh(which, field), unit)} (${range})`;
  };
  const both = (/** @type {string} */ field, /** @type {string} */ unit) =>
    `${lhCell('app', field, unit)} / ${lhCell('bare', field, unit)}`;
  const score = lh('app', 'score');
  const [appFcp, bareFcp] = [lh('app', 'fcpMs'), lh('bare', 'fcpMs')];
  const fcpRatio = isNumber(appFcp) && isNumber(bareFcp) && bareFcp > 0 ? appFcp / bareFcp : null;
  return [
    {
      name: 'Lighthouse mobile performance score (app / bare)',
      value: both('score', ''),
      target: `≥ ${TARGETS.lighthouseScore}`,
      pass: isNumber(score) && score >= TARGETS.lighthouseScore,
    },
    {
      name: 'Lighthouse first contentful paint (app / bare)',
      value: `${both('fcpMs', 'ms')} = ${fcpRatio?.toFixed(2)}×`,
      target: `≤ ${TARGETS.fcpRatio}× bare`,
      pass: fcpRatio !== null && fcpRatio <= TARGETS.fcpRatio,
    },
    {
      name: 'Lighthouse total blocking time (app / bare)',
      value: both('tbtMs', 'ms'),
      target: '',
      pass: null,
    },
    {
      name: 'Lighthouse time to interactive (app / bare)',
      value: both('ttiMs', 'ms'),
      target: '',
      pass: null,
    },
    {
      name: 'First contentful paint as observed, unthrottled (app / bare)',
      value: both('observedFcpMs', 'ms'),
      target: '',
      pass: null,
    },
  ];
}

/**
 * The figures beside the pages; the parts of the run that were left out (--only) add none.
 * @param {{ blankPages: any[]; bundle: any; node: any; lighthouse: any; start?: any }} measured
 * @returns {OtherRow[]}
 */
function otherRows({ blankPages, bundle, node, lighthouse, start = null }) {
  return [
    ...(start ? startRows(start) : []),
    ...(blankPages.length > 0 ? [blankTapRow(blankPages)] : []),
    ...(bundle ? [bundleRow(bundle)] : []),
    ...(node ? nodeRows(node) : []),
    ...(lighthouse ? lighthouseRows(lighthouse) : []),
  ];
}

/**
 * The inputs against the blank page: a row per kind, phase and size.
 * @param {ReturnType<typeof import('./figures').inputComparison>} inputs
 */
function inputTable(inputs) {
  const ms = (/** @type {number | null} */ value) => cell(value, 'ms');
  return markdownTable([
    [
      'Input to paint',
      'Tasks',
      'Median',
      'p95',
      'Blank median',
      'Blank p95',
      'Median − blank',
      'p95 − blank',
      'Missed a frame (blank)',
    ],
    ...inputs.map((r) => [
      r.name,
      r.size.toLocaleString('en'),
      ms(r.medianMs),
      ms(r.p95Ms),
      ms(r.blankMedianMs),
      ms(r.blankP95Ms),
      ms(r.medianOverBlankMs),
      ms(r.p95OverBlankMs),
      `${r.missedFrames}/${r.inputs} (${r.blankMissedFrames}/${r.blankInputs})`,
    ]),
  ]);
}

/** A table of figure rows, a column per size. @param {FigureRow[]} rows @param {number[]} sizes */
function sizeTable(rows, sizes, judged = true) {
  const judging = (/** @type {string[]} */ cells) => (judged ? cells : []);
  return markdownTable([
    [
      'Figure',
      ...sizes.map((size) => `${size.toLocaleString('en')} tasks`),
      ...judging(['Target', '']),
    ],
    ...rows.map((r) => [
      r.name,
      ...r.values.map((v) => cell(v, r.unit)),
      ...judging([r.target, verdict(r.pass)]),
    ]),
  ]);
}

/** @param {OtherRow[]} rows */
const othersTable = (rows) =>
  markdownTable([
    ['Figure', 'Value', 'Target', ''],
    ...rows.map((o) => [o.name, o.value, o.target, verdict(o.pass)]),
  ]);

/** Where in the frame the inputs came. @param {string} who @param {ReturnType<typeof import('./figures').inputMoments>} moments */
const momentsText = (who, moments) =>
  `${who}: ${moments.inputs} inputs ${cell(moments.minMs, '')}–${cell(moments.maxMs, 'ms')} after a frame callback (median ${cell(moments.medianMs, 'ms')})`;

/**
 * @typedef {{ options: import('./options').Options; sizes: number[]; rows: FigureRow[]; others: OtherRow[];
 *   inputs: any[]; moments: { app: any; blank: any }; summaries: Map<number, any>; start: any;
 *   throttled: { rate: number; rows: FigureRow[]; inputs: any[] } | null; bundle: any; lighthouse: any;
 *   sync: { rows: OtherRow[]; details: unknown } | null; footer: string }} RunReport
 */

/** Whether the comparison with the blank page has any input in it (dates typed alone have none). @param {any[]} inputs */
const anyInputs = (inputs) => inputs.some((r) => r.inputs + r.blankInputs > 0);

/** The slowed repetition: its figures, and its taps at the largest size against the blank page. @param {NonNullable<RunReport['throttled']>} throttled @param {number[]} sizes */
function throttledText({ rate, rows, inputs }, sizes) {
  const largest = Math.max(...sizes);
  const tap = (/** @type {string} */ phase) =>
    inputs.find((r) => r.input === 'tap' && r.phase === phase && r.size === largest);
  const against = (/** @type {any} */ r) =>
    r
      ? `${cell(r.p95Ms, 'ms')} (blank ${cell(r.blankP95Ms, 'ms')}, ${cell(r.p95OverBlankMs, 'ms')} over)`
      : 'n/a';
  const figures = sizeTable(
    rows.filter((r) => r.unit !== '' || r.name.startsWith('DOM')),
    sizes,
    false,
  );
  const heading = `\nAt ${rate}× CPU slowdown, one run, for information:`;
  if (!anyInputs(inputs)) return [heading, figures];
  return [
    heading,
    figures,
    '',
    inputTable(inputs),
    `Tap p95 at ${rate}×, ${largest.toLocaleString('en')} tasks: fresh Home ${against(tap('fresh'))};` +
      ` after the tabs ${against(tap('afterTabs'))}`,
  ];
}

/** Lines about Lighthouse's jumps, the bundle's growth and each size's notes. @param {RunReport} run */
function noteLines({ bundle, lighthouse, summaries, start }) {
  const lines = [];
  if (bundle?.growth.length > 0) {
    lines.push('\nLargest additions over the bare app (raw added; gzip of that package alone):');
    for (const g of bundle.growth) {
      lines.push(
        `  ${g.owner.padEnd(40)} +${(g.rawAdded / 1024).toFixed(1).padStart(7)} KB  ${(g.gzipAlone / 1024).toFixed(1).padStart(6)} KB`,
      );
    }
  }
  for (const which of /** @type {const} */ (['app', 'bare'])) {
    const paints = lighthouse ? lighthouseValues(lighthouse, which, 'fcpMs') : [];
    if (paints.length > 1 && Math.max(...paints) > 2 * Math.min(...paints)) {
      // Lighthouse estimates the throttled paint from an unthrottled trace, and whether it counts
      // the script before the paint can change from one run to the next.
      lines.push(
        `note: Lighthouse's simulated first paint of the ${which === 'app' ? 'app' : 'bare app'} jumped between runs` +
          ` (${paints.map((ms) => Math.round(ms)).join(', ')} ms): its median, and the ratio, can flip`,
      );
    }
  }
  for (const [size, summary] of summaries) {
    if (summary.memoryStorage) {
      lines.push(`note: ${size} tasks do not fit in localStorage; the page had an in-memory one`);
    }
    for (const note of summary.notes) lines.push(`note: ${size} tasks: ${note}`);
  }
  for (const note of start?.notes ?? []) {
    lines.push(`note: ${start.size} tasks, start only: ${note}`);
  }
  return lines;
}

/** Prints every table, the notes and the footer. @param {RunReport} run */
function printReport(run) {
  const lines = ['', sizeTable(run.rows, run.sizes)];
  if (run.others.length > 0) lines.push('', othersTable(run.others));
  if (anyInputs(run.inputs)) {
    lines.push(
      '\nTaps and keystrokes against a blank page, sent at the same moments of the frame' +
        ' (missed a frame: painted after the refresh after next, or never):',
      inputTable(run.inputs),
      momentsText('App', run.moments.app),
      momentsText('Blank page', run.moments.blank),
    );
  }
  if (run.sync) lines.push('\nSync:', othersTable(run.sync.rows));
  if (run.throttled) lines.push(...throttledText(run.throttled, run.sizes));
  lines.push(...noteLines(run), `\n${run.footer}`);
  console.log(lines.join('\n'));
}

/** Every judged row, sync's too, that missed its target. @param {RunReport} run */
const failedRows = (run) =>
  [...run.rows, ...run.others, ...(run.sync?.rows ?? [])].filter((r) => r.pass === false);

// Sync figures join the report here. scripts/bench-sync.js, once it is in the tree, may export
// `syncFigures(options)`: a promise of `{ rows: OtherRow[]; details: unknown }`. Its rows are
// printed as a table of their own under "Sync", are judged with the rest (--strict), and
// `details` is kept under `sync` in latest.json. Until the file is there, and in runs of
// --only, the section is left out.
const SYNC_MODULE = path.join(ROOT, 'scripts', 'bench-sync.js');

/** The sync figures, or null when there is no sync bench. @param {import('./options').Options} options @returns {Promise<{ rows: OtherRow[]; details: unknown } | null>} */
async function syncSection(options) {
  // --only runs the inputs it names alone.
  if (options.only || !fs.existsSync(SYNC_MODULE)) return null;
  try {
    const sync = require(SYNC_MODULE);
    return typeof sync.syncFigures === 'function' ? await sync.syncFigures(options) : null;
  } catch (error) {
    // Its failure is a line in the log, not the end of the run.
    log(`sync figures failed: ${firstLine(error)}`);
    return null;
  }
}

/** Writes latest.json (a missed action as "missed") and gives its path. @param {Record<string, unknown>} report */
function writeReport(report) {
  const file = path.join(RESULTS_DIR, 'latest.json');
  fs.mkdirSync(RESULTS_DIR, { recursive: true });
  const text = JSON.stringify(report, (_key, value) => (value === Infinity ? 'missed' : value), 2);
  fs.writeFileSync(file, text + '\n');
  return path.relative(ROOT, file);
}

module.exports = {
  cell,
  markdownTable,
  verdict,
  figureRows,
  otherRows,
  inputTable,
  printReport,
  failedRows,
  syncSection,
  writeReport,
};
