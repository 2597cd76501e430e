// Deterministic task lists for the benchmark: the same seed always gives the same tasks,
// dated relative to the day they are made for.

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
];
const DESCRIPTIONS = [
  'Keep it short and send it before lunch.',
  'Check last month first, then compare with the plan.',
  'Bring the printed copy and the receipts.',
  'Ask for feedback from the whole group afterwards.',
];
const STEP_TITLES = ['Collect notes', 'Write first pass', 'Double-check numbers', 'Send it off'];

/** Small seeded generator (mulberry32): uniform numbers in [0, 1). */
function seededRandom(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pad = (n) => String(n).padStart(2, '0');

/** The local calendar day of a date, "YYYY-MM-DD". */
function dateKey(date) {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "07:30 AM" for a minute of the day. */
function clockTime(minuteOfDay) {
  const hours = Math.floor(minuteOfDay / 60);
  const minutes = minuteOfDay % 60;
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${pad(hour12)}:${pad(minutes)} ${hours < 12 ? 'AM' : 'PM'}`;
}

/**
 * `count` tasks around the local day of `now`: about `todayShare` of them due that day, the rest
 * spread over two weeks either side. Titles end in " #<n>" so a benchmark can tell them from the
 * sample tasks.
 */
function generateTasks(count, { now = new Date(), seed = 1, todayShare = 0.4 } = {}) {
  const random = seededRandom(seed);
  const pick = (list) => list[Math.floor(random() * list.length)];
  const baseMs = now.getTime();
  const tasks = [];
  for (let n = 0; n < count; n += 1) {
    const offset = random() < todayShare ? 0 : (Math.floor(random() * 14) + 1) * pick([-1, 1]);
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, 12);
    const dueMinute = (6 + Math.floor(random() * 16)) * 60 + pick([0, 15, 30, 45]);
    const completed = random() < 0.3;
    const reminder = random() < 0.5;
    // Newest first, as the store keeps them; ids stay unique milliseconds.
    const createdMs = baseMs - (n + 1) * 60_000;
    const id = `task-${createdMs}`;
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
    if (random() < 0.7) task.description = pick(DESCRIPTIONS);
    if (reminder) task.reminderTime = clockTime(dueMinute - 15);
    if (completed) task.completedAt = new Date(createdMs + 30 * 60_000).toISOString();
    const steps = random() < 0.35 ? 1 + Math.floor(random() * 3) : 0;
    for (let s = 0; s < steps; s += 1) {
      task.subtasks.push({
        id: `sub-${id}-${s}`,
        title: STEP_TITLES[s],
        completed: random() < 0.5,
      });
    }
    tasks.push(task);
  }
  return tasks;
}

/** The stored document the app reads at start, holding `tasks` and default preferences. */
function storedDocumentText(tasks, today) {
  const state = {
    tasks,
    selectedCategory: 'all',
    searchQuery: '',
    selectedDate: today,
    darkMode: false,
    hapticsEnabled: true,
    hasHydrated: true,
  };
  return JSON.stringify({ state, version: 1 });
}

module.exports = { generateTasks, storedDocumentText, dateKey, clockTime };
