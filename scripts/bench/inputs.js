// @ts-check
// Timed taps and keys, spread across the display's frame. Sent at one fixed point of the
// refresh interval, every input would either hide up to a frame of work or turn a little work
// into a whole missed frame; so each is sent a seeded random 0–16 ms after a frame callback.
// The moments come from the run's seed and the input's stream (the fresh ticks, the typed
// search, ...), so the app at every size and the blank page meet the same ones in one run.
const { INPUT_SPREAD_MS, KEY_GAP_MS } = require('./config');
const { seededRandom } = require('./tasks');
const { sleep } = require('./util');

/**
 * @typedef {import('playwright-core').Page} Page
 * @typedef {import('./page').ActionTiming} ActionTiming
 * @typedef {{ startEvent: string; anchorEvent?: string; effect: string; spec?: any;
 *   follow?: { effect: string; spec?: any } }} ArmOptions
 */

/** A seed of its own for each stream of a run (FNV-1a of both). @param {number} seed @param {string} stream */
function streamSeed(seed, stream) {
  let hash = 0x811c9dc5;
  for (const char of `${seed}:${stream}`) {
    hash ^= char.charCodeAt(0);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

/**
 * The moments of a run: `next(stream)` is the delay, in ms from 0 up to 16, of that stream's
 * next input after a frame callback. Each stream draws on its own, so one page's other inputs
 * do not shift another's moments.
 * @param {number} seed
 */
function inputMoments(seed) {
  /** @type {Map<string, () => number>} */
  const streams = new Map();
  return (/** @type {string} */ stream) => {
    let random = streams.get(stream);
    if (!random) {
      random = seededRandom(streamSeed(seed, stream));
      streams.set(stream, random);
    }
    return Math.round(random() * INPUT_SPREAD_MS * 100) / 100;
  };
}

/**
 * Arms the probe for `arm`, waits for a frame callback and `delayMs` after it, sends the input
 * and gives its timing.
 * @param {Page} page @param {ArmOptions} arm @param {number} delayMs @param {() => Promise<void>} send
 * @returns {Promise<ActionTiming>}
 */
async function timedInput(page, arm, delayMs, send) {
  await page.evaluate(
    ({ given, delay }) => {
      const bench = /** @type {any} */ (window).__bench;
      return bench.arm(given).then(() => bench.afterFrame(delay));
    },
    { given: arm, delay: delayMs },
  );
  await send();
  const timing = await page.evaluate(() => /** @type {any} */ (window).__bench.action);
  return { ...timing, delayMs };
}

/**
 * Presses at the centre of `box` as a quick tap (down and up at once, no hold), timed by the
 * probe from pointerdown to the paint of the first frame that shows `effect`.
 * @param {Page} page @param {{ x: number; y: number; width: number; height: number }} box
 * @param {string} effect @param {any} spec @param {number} delayMs
 */
async function timedTap(page, box, effect, spec, delayMs) {
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const arm = { startEvent: 'pointerdown', anchorEvent: 'pointerup', effect, spec };
  return timedInput(page, arm, delayMs, async () => {
    await page.mouse.down();
    await page.mouse.up();
  });
}

/** A key into the "Search text" field, seen once it holds `value`. @param {string} value @param {ArmOptions['follow']} [follow] */
const searchKeyArm = (value, follow) => ({
  startEvent: 'keydown',
  effect: 'inputValue',
  spec: { label: 'Search text', value },
  follow,
});

/**
 * Types `text` into the focused field key by key, each paced by `nextDelay` and timed from its
 * keydown to the paint of the first frame that shows it (`armFor(i)` for the i-th key).
 * @param {Page} page @param {string} text @param {(i: number) => ArmOptions} armFor
 * @param {() => number} nextDelay
 */
async function typeTimed(page, text, armFor, nextDelay) {
  /** @type {Record<'keys' | 'keysPastRefresh' | 'keyOffsets' | 'keyDelays' | 'listKeys', (number | null)[]>} */
  const typed = { keys: [], keysPastRefresh: [], keyOffsets: [], keyDelays: [], listKeys: [] };
  /** @type {number | null} */
  let firstAt = null;
  for (let i = 0; i < text.length; i += 1) {
    const arm = armFor(i);
    const key = /** @type {string} */ (text[i]);
    const timing = await timedInput(page, arm, nextDelay(), () => page.keyboard.type(key));
    firstAt ??= timing.startAt;
    typed.keys.push(timing.latencyMs);
    typed.keysPastRefresh.push(timing.pastRefreshMs);
    typed.keyOffsets.push(timing.offsetMs);
    typed.keyDelays.push(timing.delayMs);
    if (arm.follow) {
      const followed = await page.evaluate(() => /** @type {any} */ (window).__bench.followed);
      typed.listKeys.push(followed.latencyMs);
    }
    await sleep(KEY_GAP_MS);
  }
  return { ...typed, firstAt };
}

module.exports = { inputMoments, timedInput, timedTap, typeTimed, searchKeyArm };
