// @ts-check
// Deterministic task lists for the benchmark, shaped like a real user's: about 500 characters
// of JSON a task, 0–5 steps, due within 60 days either side of the day they are made for, and
// about 40 % of them done. The same seed always gives the same tasks.

const CATEGORIES = ['work', 'personal', 'study', 'health', 'finance'];
const PRIORITIES = ['low', 'medium', 'high'];
const VERBS = [
  'Draft',
  'Review',
  'Call',
  'Plan',
  'Pay',
  'Book',
  'Read',
  'Fix',
  'Prepare',
  'Update',
  'Organise',
  'Email',
];
const OBJECTS = [
  'budget report',
  'dentist appointment',
  'team retro notes',
  'grocery list',
  'chapter summary',
  'gym schedule',
  'insurance claim',
  'release checklist',
  'birthday gift ideas',
  'flight to Lisbon',
  'tax documents',
  'reading list',
  'quarterly review slides',
  'landlord about the heating',
];
/** Sentences a description is made of: one or two of them, so lengths vary. */
const SENTENCES = [
  'Keep it short and send it before lunch.',
  'Check last month first, then compare with the plan.',
  'Bring the printed copy and the receipts.',
  'Ask for feedback from the whole group afterwards.',
  'The numbers from the spring still need a second look before anyone signs off.',
  'Remember the parking is closed on Fridays, so leave twenty minutes earlier.',
  'Sarah has the latest draft; ask her for the version with the comments.',
  'Only the first two sections are urgent, the rest can wait until next week.',
];
const STEP_TITLES = [
  'Collect notes',
  'Write first pass',
  'Double-check numbers',
  'Send it off',
  'Book a follow-up',
];

/** Small seeded generator (mulberry32): uniform numbers in [0, 1). */
function seededRandom(/** @type {number} */ seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pad = (/** @type {number} */ n) => String(n).padStart(2, '0');

/** The local calendar day of a date, "YYYY-MM-DD". */
function dateKey(/** @type {Date} */ date) {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "07:30 AM" for a minute of the day. */
function clockTime(/** @type {number} */ minuteOfDay) {
  const hours = Math.floor(minuteOfDay / 60);
  const minutes = minuteOfDay % 60;
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${pad(hour12)}:${pad(minutes)} ${hours < 12 ? 'AM' : 'PM'}`;
}

/**
 * @typedef {{ id: string; title: string; completed: boolean }} BenchStep
 * @typedef {{
 *   id: string; title: string; description?: string; category: string; priority: string;
 *   dueDate: string; dueTime: string; reminder: boolean; reminderTime?: string;
 *   completed: boolean; completedAt?: string; subtasks: BenchStep[]; createdAt: string;
 * }} BenchTask
 */

/**
 * @typedef {{ random: () => number; pick: <T>(list: readonly T[]) => T }} Draw
 * @typedef {{ now: Date; doneShare: number; dayRange: number }} TaskShape
 */

/**
 * Notes (most tasks), the reminder's time and the completion time of `task`.
 * @param {BenchTask} task @param {Draw} draw @param {number} dueMinute @param {number} createdMs
 */
function addDetails(task, { random, pick }, dueMinute, createdMs) {
  if (random() < 0.8) {
    const sentences = random() < 0.3 ? 2 : 1;
    const parts = [];
    for (let s = 0; s < sentences; s += 1) parts.push(pick(SENTENCES));
    task.description = parts.join(' ');
  }
  if (task.reminder) task.reminderTime = clockTime(dueMinute - 15);
  if (task.completed) task.completedAt = new Date(createdMs + 30 * 60_000).toISOString();
  // Most tasks have few steps; some have all five.
  const steps = Math.floor(random() ** 1.4 * 6);
  for (let s = 0; s < steps; s += 1) {
    task.subtasks.push({
      id: `sub-${task.id}-${s + 1}`,
      title: STEP_TITLES[s] ?? 'Step',
      completed: task.completed || random() < 0.5,
    });
  }
}

/** The `n`-th task (from 0). @param {number} n @param {Draw} draw @param {TaskShape} shape @returns {BenchTask} */
function makeTask(n, draw, { now, doneShare, dayRange }) {
  const { random, pick } = draw;
  const offset = Math.floor(random() * (2 * dayRange + 1)) - dayRange;
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, 12);
  const dueMinute = (6 + Math.floor(random() * 16)) * 60 + pick([0, 15, 30, 45]);
  const completed = random() < doneShare;
  const reminder = random() < 0.5;
  // Ids stay unique milliseconds, one minute apart.
  const createdMs = now.getTime() - (n + 1) * 60_000;
  const id = `task-${createdMs}`;
  /** @type {BenchTask} */
  const task = {
    id,
    title: `${pick(VERBS)} ${pick(OBJECTS)} #${n + 1}`,
    category: pick(CATEGORIES),
    priority: pick(PRIORITIES),
    dueDate: dateKey(day),
    dueTime: clockTime(dueMinute),
    reminder,
    completed,
    subtasks: [],
    createdAt: new Date(createdMs).toISOString(),
  };
  addDetails(task, draw, dueMinute, createdMs);
  return task;
}

/**
 * `count` tasks around the local day of `now`, newest first as the store keeps them. Titles end
 * in " #<n>" so a benchmark can tell them from the sample tasks and find the last one.
 * @param {number} count
 * @param {{ now?: Date; seed?: number; doneShare?: number; dayRange?: number }} [options]
 * @returns {BenchTask[]}
 */
function generateTasks(count, { now = new Date(), seed = 1, doneShare = 0.4, dayRange = 60 } = {}) {
  const random = seededRandom(seed);
  /** @type {Draw} */
  const draw = {
    random,
    pick: (list) => /** @type {any} */ (list[Math.floor(random() * list.length)]),
  };
  /** @type {BenchTask[]} */
  const tasks = [];
  for (let n = 0; n < count; n += 1) tasks.push(makeTask(n, draw, { now, doneShare, dayRange }));
  return tasks;
}

/**
 * The stored document the app reads at start: `tasks` with default preferences, in the envelope
 * `{ state, version, revision }`.
 * @param {BenchTask[]} tasks
 * @param {string} today
 */
function storedDocumentText(tasks, today, revision = 0) {
  // The app's own layout, as every document it writes has it: the lists first, then settings.
  const state = {
    tasks,
    restoreSnapshot: null,
    selectedCategory: 'all',
    searchQuery: '',
    selectedDate: today,
    darkMode: false,
    hapticsEnabled: true,
    hasHydrated: true,
  };
  return JSON.stringify({ state, version: 1, revision });
}

/** A stored text this long has its first screen kept beside it, of this many records. */
const FIRST_SCREEN_FROM_CHARS = 1_000_000;
const FIRST_SCREEN_RECORDS = 60;

/**
 * Everything the app keeps on the device once it has written `tasks` itself (its first write is
 * number 1): the document, its write count, and for a long list its first screen.
 * @param {string} key the document's key
 * @param {BenchTask[]} tasks
 * @param {string} today
 * @returns {Record<string, string>}
 */
function storedEntries(key, tasks, today) {
  const revision = 1;
  const text = storedDocumentText(tasks, today, revision);
  /** @type {Record<string, string>} */
  const entries = { [key]: text, [`${key}.revision`]: String(revision) };
  if (text.length >= FIRST_SCREEN_FROM_CHARS && tasks.length >= FIRST_SCREEN_RECORDS) {
    const firstScreen = storedDocumentText(tasks.slice(0, FIRST_SCREEN_RECORDS), today, revision);
    entries[`${key}.head`] = `${revision}\n${firstScreen}`;
  }
  return entries;
}

module.exports = {
  generateTasks,
  storedDocumentText,
  storedEntries,
  dateKey,
  clockTime,
  seededRandom,
};
