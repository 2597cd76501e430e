// @ts-check
// Where the bench builds, serves and writes, what it looks for on the page, how long it waits,
// and the targets its figures are judged against.
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..', '..');
const DIST_DIR = 'dist-bench';
const RESULTS_DIR = path.join(ROOT, 'bench-results');
const STORAGE_KEY = 'todo_app_storage_v1';
const VIEWPORT = { width: 390, height: 844 };
const CARD_SELECTOR = '[role="button"][aria-label^="Task: "]';
/** Generated titles end in " #<n>": a card with one proves the stored list was read. */
const GENERATED_CARD = '^Task: .* #\\d+$';

// BENCH_PORT moves all three, so two checkouts can measure side by side (not at once: they
// would slow each other down).
const PORT_BASE = Number(process.env.BENCH_PORT) || 4300;
const PORTS = { app: PORT_BASE, bare: PORT_BASE + 1, lighthouseChrome: PORT_BASE + 2 };

/** After each change, long tasks and writes are collected this long (the write lands ~100 ms in). */
const OBSERVE_MS = 1200;
/** The form closes this long after Create, on purpose; add-task figures leave it out. */
const CREATE_DELAY_MS = 250;
const SEARCH_TEXT = 'budget rep';
/**
 * What the add form's title is typed, key by key, and the chips under it as it goes: from each
 * listed prefix on, the chips read so until the next one (a test checks them against the app's
 * own reader at any time of day). A key that brings a chip not there before is timed.
 * @type {{ text: string; chips: [string, string[]][] }[]}
 */
const DATE_PHRASES = [
  {
    text: 'Call mom tomorrow at 5pm',
    chips: [
      ['Call mom tomorrow', ['Tomorrow']],
      ['Call mom tomorrow at 5', ['Tomorrow', '05:00 AM']],
      ['Call mom tomorrow at 5p', ['Tomorrow']],
      ['Call mom tomorrow at 5pm', ['Tomorrow', '05:00 PM']],
    ],
  },
  {
    text: 'Water plants every monday',
    chips: [
      ['Water plants every mon', ['Weekly on Mon']],
      ['Water plants every mond', []],
      ['Water plants every monday', ['Weekly on Mon']],
    ],
  },
  {
    text: 'Dentist today at 10:30am',
    chips: [
      ['Dentist today', ['Today']],
      ['Dentist today at 1', ['Today', '01:00 AM']],
      ['Dentist today at 10', ['Today', '10:00 AM']],
      ['Dentist today at 10:3', ['Today']],
      ['Dentist today at 10:30', ['Today', '10:30 AM']],
      ['Dentist today at 10:30a', ['Today']],
      ['Dentist today at 10:30am', ['Today', '10:30 AM']],
    ],
  },
  {
    text: 'Standup every weekday at 9:15',
    chips: [
      ['Standup every week', ['Repeats weekly']],
      ['Standup every weekd', []],
      ['Standup every weekday', ['Repeats on weekdays']],
      ['Standup every weekday at 9', ['09:00 AM', 'Repeats on weekdays']],
      ['Standup every weekday at 9:1', ['Repeats on weekdays']],
      ['Standup every weekday at 9:15', ['09:15 AM', 'Repeats on weekdays']],
    ],
  },
];
/** The export's file of the title reader (with chrono), fetched on the form's first keystroke. */
const DATE_READER_SCRIPT = '/typedTitleReader-[0-9a-f]+\\.js$';
/** A brisk typist: the next key this long after the previous one has shown. */
const KEY_GAP_MS = 80;
const SCROLL_LIMIT_MS = 10_000;
const FLING_MS = 3000;
const FRAME_MS = 16.7;
/** Each input is sent a seeded random time from 0 up to this after a frame callback. */
const INPUT_SPREAD_MS = 16;

/** Each tab's first open waits for these (a heading on screen, or a task card). */
const TABS = [
  { name: 'Calendar', effect: 'shown', spec: { headings: ['Calendar'] } },
  { name: 'Insights', effect: 'shown', spec: { headings: ['Insights', 'Productivity Badges'] } },
  { name: 'Profile', effect: 'shown', spec: { headings: ['Profile'] } },
  { name: 'Tasks', effect: 'anyCard', spec: {} },
];

/**
 * The start-only page: this many tasks stored, and the page loaded until the whole list is read
 * and shown, nothing more (its ticks, typing and tabs would take too long).
 */
const START_PAGE_TASKS = 100_000;

const TARGETS = {
  frameMs: FRAME_MS,
  blockMs: 50,
  firstCardRatio: { 10000: 1.2, 50000: 1.5 },
  startFirstCardRatio: 2,
  wholeListMs: 1000,
  domNodesMax: 800,
  addTaskRatio50k: 1.5,
  heapMb50k: 50,
  bundleRatio: 1.15,
  analyticsMs: 25,
  readMs: 300,
  lighthouseScore: 90,
  fcpRatio: 1.5,
};

module.exports = {
  ROOT,
  DIST_DIR,
  RESULTS_DIR,
  STORAGE_KEY,
  VIEWPORT,
  CARD_SELECTOR,
  GENERATED_CARD,
  PORTS,
  OBSERVE_MS,
  CREATE_DELAY_MS,
  SEARCH_TEXT,
  DATE_PHRASES,
  DATE_READER_SCRIPT,
  KEY_GAP_MS,
  SCROLL_LIMIT_MS,
  FLING_MS,
  FRAME_MS,
  INPUT_SPREAD_MS,
  TABS,
  START_PAGE_TASKS,
  TARGETS,
};
