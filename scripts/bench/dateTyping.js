// @ts-check
// Dates typed in words into the add form's title: each phrase key by key, and every key that
// brings a new chip under the title ("Tomorrow", "05:00 PM") timed from its keydown to the paint
// of the first frame that shows the chip. The date reader is fetched on the form's first key;
// that wait is timed on its own, and the next key is sent once it is over, so the chip keys
// time the reading of each key rather than the fetch.
const {
  CARD_SELECTOR,
  DATE_PHRASES,
  DATE_READER_SCRIPT,
  KEY_GAP_MS,
  OBSERVE_MS,
} = require('./config');
const { timedInput } = require('./inputs');
const { collectWindow, pageSleep } = require('./page');
const { sleep } = require('./util');

/**
 * @typedef {import('playwright-core').Page} Page
 * @typedef {(typeof DATE_PHRASES)[number]} DatePhrase
 * @typedef {import('./inputs').ArmOptions} ArmOptions
 */

/** The chips a phrase's table says the title shows once `typed` is in it. @param {DatePhrase} phrase @param {string} typed */
function chipsAfter(phrase, typed) {
  /** @type {string[]} */
  let labels = [];
  for (const [prefix, shown] of phrase.chips) {
    if (typed.startsWith(prefix)) labels = shown;
  }
  return labels;
}

/**
 * Each key of a phrase, the chips shown once it is typed, and the chip it brings that the key
 * before did not show (null for none: most keys, and those that only take a chip away).
 * @param {DatePhrase} phrase
 */
function phraseKeys(phrase) {
  /** @type {string[]} */
  let before = [];
  return [...phrase.text].map((key, i) => {
    const chips = chipsAfter(phrase, phrase.text.slice(0, i + 1));
    const newChip = chips.find((label) => !before.includes(label)) ?? null;
    before = chips;
    return { key, chips, newChip };
  });
}

/**
 * What a timed key waits for: its new chip, or else the typed text; the form's first key also
 * for the date reader to have run.
 * @param {{ chips: string[]; newChip: string | null }} key @param {string} value @param {boolean} first
 * @returns {ArmOptions}
 */
function keyArm({ chips, newChip }, value, first) {
  const shown = newChip
    ? { effect: 'chipsShown', spec: { labels: chips } }
    : { effect: 'inputValue', spec: { label: 'Task title', value } };
  const follow = first ? { effect: 'scriptRan', spec: { pattern: DATE_READER_SCRIPT } } : undefined;
  return { startEvent: 'keydown', ...shown, follow };
}

/** Opens the add form from the tab bar, its title focused. @param {Page} page */
async function openForm(page) {
  await page.getByRole('button', { name: 'Create task', exact: true }).click();
  const field = page.getByLabel('Task title', { exact: true });
  await field.waitFor({ state: 'visible', timeout: 30_000 });
  await field.click();
  await pageSleep(page, OBSERVE_MS);
  return field;
}

/** Closes the form without a task, as its Close button does, and waits for the list again. @param {Page} page */
async function closeForm(page) {
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await page.waitForFunction(
    (selector) =>
      [...document.querySelectorAll(selector)].some((card) =>
        /** @type {any} */ (window).__bench.onScreen(card),
      ),
    CARD_SELECTOR,
    { timeout: 30_000 },
  );
  await pageSleep(page, OBSERVE_MS);
}

/**
 * Opens the add form and types every phrase of DATE_PHRASES into its title, the field emptied
 * between them. Keys that bring a chip are sent paced by `nextDelay` and timed; the others are
 * typed a key's gap apart. Then closes the form without a task.
 * @param {Page} page @param {() => number} nextDelay
 */
async function typeDates(page, nextDelay) {
  const field = await openForm(page);
  /** @type {Record<'keys' | 'keysPastRefresh' | 'keyOffsets' | 'keyDelays', (number | null)[]>} */
  const timed = { keys: [], keysPastRefresh: [], keyOffsets: [], keyDelays: [] };
  /** @type {string[]} */
  const chips = [];
  /** @type {number | null} */
  let readerLoadMs = null;
  /** @type {number | null} */
  let firstAt = null;
  for (const phrase of DATE_PHRASES) {
    if ((await field.inputValue()) !== '') {
      await field.fill('');
      await pageSleep(page, 300);
    }
    for (const [i, key] of phraseKeys(phrase).entries()) {
      const first = firstAt === null;
      if (!first && !key.newChip) {
        await page.keyboard.type(key.key);
        await pageSleep(page, KEY_GAP_MS);
        continue;
      }
      const arm = keyArm(key, phrase.text.slice(0, i + 1), first);
      const timing = await timedInput(page, arm, nextDelay(), () => page.keyboard.type(key.key));
      if (first) {
        firstAt = timing.startAt ?? (await page.evaluate(() => performance.now()));
        const loaded = await page.evaluate(() => /** @type {any} */ (window).__bench.followed);
        readerLoadMs = loaded.latencyMs;
      }
      if (key.newChip) {
        chips.push(key.newChip);
        timed.keys.push(timing.latencyMs);
        timed.keysPastRefresh.push(timing.pastRefreshMs);
        timed.keyOffsets.push(timing.offsetMs);
        timed.keyDelays.push(timing.delayMs);
      }
      await sleep(KEY_GAP_MS);
    }
  }
  const end = (await page.evaluate(() => performance.now())) + 1000;
  await pageSleep(page, 1000);
  const start = firstAt ?? end - 1000;
  const window = await collectWindow(page, start, end - start);
  await field.fill('');
  await closeForm(page);
  return { ...timed, chips, readerLoadMs, ...window };
}

module.exports = { typeDates, phraseKeys, chipsAfter };
