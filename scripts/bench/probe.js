// @ts-check
// What the bench runs inside the page. The probe is a run of named parts, put together into one
// init script that runs before the app's own scripts. Each part runs in the browser from its
// source text, so it may use nothing from this module: only its two arguments, the shared
// `bench` record (window.__bench) and what the parts before it put there. seedStorage and
// scrollHome are run on their own, the same way.

/**
 * @typedef {{ key: string; pattern: string; selector: string; memoryText: string | null;
 *   wholeListText: string | null }} ProbeOptions
 */

/** The figures the page keeps for the bench to collect. @param {any} bench @param {ProbeOptions} options */
function benchRecord(bench, { memoryText }) {
  Object.assign(bench, {
    firstCardMs: null,
    firstCardLabel: null,
    /** [start, duration] of each long task */
    longTasks: [],
    /** each write of the stored document: { kind, at, callMs, doneAt, taskStart, chars } */
    writes: [],
    lastTimerStart: null,
    memoryStorage: memoryText !== null,
    domMax: 0,
    sampling: false,
    /** the timing of the armed action, and of its follow-up effect */
    action: null,
    followed: null,
    /** the frame callback the last paced input was sent after */
    pacedFrameAt: null,
  });
}

/** Frames, paints and the refresh grid. @param {any} bench */
function frameTools(bench) {
  // Kept before the timer part wraps it: the probe's own waits are not the app's timers.
  const nativeSetTimeout = window.setTimeout.bind(window);
  bench.nativeSetTimeout = nativeSetTimeout;
  /** Resolves, with its time, in the task after the paint of the frame whose callback calls it. */
  bench.afterFramePaint = () =>
    new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(0);
    });
  /** Resolves, with its time, in the task that follows the next frame's paint. */
  bench.afterPaint = () =>
    new Promise((resolve) => requestAnimationFrame(() => bench.afterFramePaint().then(resolve)));
  /**
   * Resolves `delayMs` after the next frame callback, with that frame's time: an input sent then
   * lands that far into the refresh interval.
   */
  bench.afterFrame = (/** @type {number} */ delayMs) =>
    new Promise((resolve) =>
      requestAnimationFrame((frameAt) => {
        bench.pacedFrameAt = frameAt;
        nativeSetTimeout(() => resolve(frameAt), delayMs);
      }),
    );
  /** The refresh grid: the last of four frames in a row, and the shortest gap (one can be skipped). */
  bench.refreshGrid = () =>
    new Promise((resolve) => {
      /** @type {number[]} */
      const times = [];
      const onFrame = (/** @type {number} */ time) => {
        times.push(time);
        if (times.length < 4) return void requestAnimationFrame(onFrame);
        const gaps = times.slice(1).map((at, i) => at - /** @type {number} */ (times[i]));
        resolve({ frameAt: times.at(-1), intervalMs: Math.min(...gaps) });
      };
      requestAnimationFrame(onFrame);
    });
}

/** What counts as on screen, for every effect. @param {any} bench */
function screenTools(bench) {
  /** Shown and on top: screens kept mounted behind the current one do not count. */
  bench.onScreen = (/** @type {Element} */ element) => {
    const rect = element.getBoundingClientRect();
    if (rect.width <= 0 || rect.height <= 0 || rect.bottom <= 0 || rect.top >= innerHeight)
      return false;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const x = rect.left + rect.width / 2;
    return [rect.top + Math.min(10, rect.height / 2), rect.top + rect.height / 2].some((y) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (hit === element || element.contains(hit));
    });
  };
}

/** Long tasks, as the browser reports them. @param {any} bench */
function recordLongTasks(bench) {
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        bench.longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task figures in this browser
  }
}

/**
 * Timer and idle callbacks note when they start: the write that one led to (directly or after
 * an await) is timed from there.
 * @param {any} bench
 */
function noteTimerStarts(bench) {
  /** @type {any} */
  const win = window;
  const nativeSetTimeout = window.setTimeout;
  win.setTimeout = function benchSetTimeout(/** @type {any} */ callback, ...rest) {
    if (typeof callback !== 'function') return nativeSetTimeout(callback, ...rest);
    return nativeSetTimeout(
      /** @this {any} */
      function timed(/** @type {any[]} */ ...args) {
        bench.lastTimerStart = performance.now();
        return callback.apply(this, args);
      },
      ...rest,
    );
  };
  if (typeof window.requestIdleCallback === 'function') {
    const nativeIdle = window.requestIdleCallback;
    win.requestIdleCallback = (/** @type {any} */ callback, /** @type {any} */ opts) =>
      nativeIdle((deadline) => {
        bench.lastTimerStart = performance.now();
        return callback(deadline);
      }, opts);
  }
}

/** The log the storage watchers write to. @param {any} bench @param {ProbeOptions} options */
function writeLog(bench, { key }) {
  bench.isDocumentKey = (/** @type {unknown} */ name) => name === key;
  bench.recordWrite = (
    /** @type {string} */ kind,
    /** @type {number} */ at,
    /** @type {unknown} */ value,
  ) => {
    const entry = {
      kind,
      at,
      callMs: performance.now() - at,
      doneAt: /** @type {number | null} */ (null),
      taskStart: bench.lastTimerStart,
      chars: typeof value === 'string' ? value.length : -1,
    };
    bench.writes.push(entry);
    return entry;
  };
}

/**
 * When `memoryText` is given, an in-memory localStorage in place of the browser's (whose quota a
 * large document does not fit in), holding that text under `key`.
 * @param {any} bench @param {ProbeOptions} options
 */
function memoryLocalStorage(bench, { key, memoryText }) {
  if (memoryText === null) return;
  /** @type {Map<string, string>} */
  const items = new Map([[key, memoryText]]);
  const memory = {
    getItem: (/** @type {string} */ name) => items.get(String(name)) ?? null,
    setItem(/** @type {string} */ name, /** @type {string} */ value) {
      const at = performance.now();
      // A real store copies the text; so does this one.
      items.set(String(name), (' ' + String(value)).slice(1));
      if (bench.isDocumentKey(name)) {
        bench.recordWrite('memory localStorage', at, value).doneAt = performance.now();
      }
    },
    removeItem: (/** @type {string} */ name) => void items.delete(String(name)),
    clear: () => items.clear(),
    key: (/** @type {number} */ index) => [...items.keys()][index] ?? null,
    get length() {
      return items.size;
    },
  };
  Object.defineProperty(window, 'localStorage', { configurable: true, get: () => memory });
}

/** Writes of the document to the browser's own localStorage. @param {any} bench @param {ProbeOptions} options */
function watchLocalStorage(bench, { memoryText }) {
  if (memoryText !== null) return;
  const nativeSetItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function benchSetItem(name, value) {
    if (this !== window.localStorage || !bench.isDocumentKey(name)) {
      return nativeSetItem.call(this, name, value);
    }
    const at = performance.now();
    try {
      return nativeSetItem.call(this, name, value);
    } finally {
      bench.recordWrite('localStorage', at, value).doneAt = performance.now();
    }
  };
}

/** Puts of the document into IndexedDB, done when their transaction completes. @param {any} bench */
function watchIndexedDb(bench) {
  if (typeof IDBObjectStore === 'undefined') return;
  const nativePut = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function benchPut(value, storeKey) {
    const at = performance.now();
    const request = nativePut.call(this, value, storeKey);
    if (bench.isDocumentKey(storeKey) || bench.isDocumentKey(/** @type {any} */ (value)?.key)) {
      const entry = bench.recordWrite('IndexedDB', at, value);
      this.transaction.addEventListener('complete', () => {
        entry.doneAt = performance.now();
      });
    }
    return request;
  };
}

/**
 * A long document is stored by the app's worker, whose puts this page cannot see: its write is
 * taken from the message that hands the worker the entries, and lands with the answer.
 * @param {any} bench
 */
function watchStorageWorker(bench) {
  if (typeof Worker === 'undefined') return;
  const nativePost = Worker.prototype.postMessage;
  Worker.prototype.postMessage = function benchPost(/** @type {any} */ message, ...rest) {
    const entries = Array.isArray(message?.entries) ? message.entries : [];
    const documentEntry = entries.find((/** @type {any} */ entry) =>
      bench.isDocumentKey(entry?.[0]),
    );
    if (documentEntry) {
      const value = documentEntry[1];
      const entry = bench.recordWrite('IndexedDB (worker)', performance.now(), value);
      if (typeof value !== 'string') entry.chars = Number(value?.length ?? -1);
      const onAnswer = (/** @type {MessageEvent} */ event) => {
        if (event.data?.id !== message.id) return;
        this.removeEventListener('message', onAnswer);
        if (!event.data?.error) entry.doneAt = performance.now();
      };
      this.addEventListener('message', onAnswer);
    }
    return nativePost.call(this, message, ...rest);
  };
}

/**
 * Watches, frame by frame, for the first task card on screen that matches `pattern`, and notes
 * the time once the frame that shows it has been painted.
 * @param {any} bench @param {ProbeOptions} options
 */
function watchFirstCard(bench, { pattern, selector }) {
  const matcher = new RegExp(pattern);
  // The watch ends by then: an idle page asks for no frames.
  const WATCH_LIMIT_MS = 60_000;
  const watch = () => {
    for (const card of document.querySelectorAll(selector)) {
      if (matcher.test(card.getAttribute('aria-label') ?? '') && bench.onScreen(card)) {
        bench.firstCardLabel = card.getAttribute('aria-label');
        // This frame is the first with the card; its paint follows this callback.
        bench.afterFramePaint().then((/** @type {number} */ at) => {
          bench.firstCardMs = at;
        });
        return;
      }
    }
    if (performance.now() < WATCH_LIMIT_MS) requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

/**
 * While scrolling, the most DOM nodes seen in any frame. Frames are asked for only while
 * sampling: a page that asks for a frame every frame would make every input wait for vsync.
 * @param {any} bench
 */
function sampleDom(bench) {
  const all = document.getElementsByTagName('*');
  const sample = () => {
    if (!bench.sampling) return;
    bench.domMax = Math.max(bench.domMax, all.length);
    requestAnimationFrame(sample);
  };
  bench.startSampling = () => {
    bench.domMax = all.length;
    bench.sampling = true;
    requestAnimationFrame(sample);
  };
}

/**
 * The addresses of the scripts that have run, files loaded on first use among them; each one
 * has the armed watches look again at once, as a DOM change does.
 * @param {any} bench
 */
function recordScripts(bench) {
  bench.scriptsRun = [];
  // A script's load event comes once it has run. It never reaches the window (a document's
  // load events stop at the document); capturing there sees it before the loader's own handler.
  document.addEventListener(
    'load',
    (event) => {
      if (!(event.target instanceof HTMLScriptElement)) return;
      bench.scriptsRun.push(event.target.src);
      for (const look of bench.lookers) look();
    },
    true,
  );
}

/** Effects an action waits for, checked on each DOM change and once a frame's time. @param {any} bench @param {ProbeOptions} options */
function pageEffects(bench, { selector }) {
  const { onScreen } = bench;
  /** @type {Record<string, (spec: any) => boolean>} */
  bench.effects = {
    /** The checkbox of the task named `taskPart` no longer has the label `before`. */
    checkboxFlipped: ({ taskPart, before }) =>
      [...document.querySelectorAll('[role="checkbox"]')].some((box) => {
        const label = box.getAttribute('aria-label') ?? '';
        return label.startsWith(taskPart) && label !== before && onScreen(box);
      }),
    /** The field (one line or more) labelled `label` holds `value`. */
    inputValue: ({ label, value }) => {
      const input = /** @type {HTMLInputElement | HTMLTextAreaElement | null} */ (
        document.querySelector(`:is(input, textarea)[aria-label="${label}"]`)
      );
      return input !== null && input.value === value;
    },
    /** A chip for each of `labels` under the add form's title, known by its remove button. */
    chipsShown: ({ labels }) =>
      labels.every((/** @type {string} */ label) =>
        [
          ...document.querySelectorAll(
            `[role="button"][aria-label="${CSS.escape(`Remove ${label}`)}"]`,
          ),
        ].some(onScreen),
      ),
    /** A script whose address matches `pattern` has run (a file loaded on first use). */
    scriptRan: ({ pattern }) => {
      const matcher = new RegExp(pattern);
      return bench.scriptsRun.some((/** @type {string} */ src) => matcher.test(src));
    },
    /** Elements with these labels or heading texts are shown; the first one on screen. */
    shown: ({ cards, headings }) => {
      const visible = (/** @type {Element[]} */ list) => list.find((e) => e.checkVisibility());
      const found = [
        ...(cards ?? []).map((/** @type {string} */ label) =>
          visible([...document.querySelectorAll(`[aria-label="${CSS.escape(label)}"]`)]),
        ),
        ...(headings ?? []).map((/** @type {string} */ text) =>
          visible(
            [...document.querySelectorAll('[role="heading"]')].filter(
              (e) => e.textContent === text,
            ),
          ),
        ),
      ];
      return found.length > 0 && found.every(Boolean) && onScreen(found[0]);
    },
    /** Any task card on screen. */
    anyCard: () => [...document.querySelectorAll(selector)].some(onScreen),
    /** A text element reading exactly `text`, on screen. */
    textShown: ({ text }) =>
      [...document.querySelectorAll('[dir="auto"]')].some(
        (element) => element.textContent === text && onScreen(element),
      ),
  };
}

/**
 * When `wholeListText` is given (the Home list's count line of every stored task), watches frame
 * by frame for it on screen, and notes the time once the frame that shows it has been painted:
 * from then on the whole list can be scrolled and searched.
 * @param {any} bench @param {ProbeOptions} options
 */
function watchWholeList(bench, { wholeListText }) {
  bench.wholeListMs = null;
  if (wholeListText === null) return;
  // The watch ends by then: an idle page asks for no frames.
  const WATCH_LIMIT_MS = 60_000;
  const watch = () => {
    if (bench.effects.textShown({ text: wholeListText })) {
      bench.afterFramePaint().then((/** @type {number} */ at) => {
        bench.wholeListMs = at;
      });
      return;
    }
    if (performance.now() < WATCH_LIMIT_MS) requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

/**
 * `bench.watchFor(startEvent, shows, spec, timeoutMs)`: times the next `startEvent` to the paint
 * of the first frame that shows `shows(spec)`. The effect is looked for on each DOM change,
 * input event and script run, and in the task right after the start event and then once a
 * frame's time (for effects with no DOM change of their own, such as a transition ending; these
 * polls ask for no frame).
 * Resolves with `{ startAt, latencyMs, paintedAt }`, the last two null on a timeout.
 * @param {any} bench
 */
function effectWatch(bench) {
  /** The looks of the watches under way, for events the DOM does not show (a script run). */
  bench.lookers = new Set();
  /** @param {string} startEvent @param {(spec: any) => boolean} shows @param {any} spec @param {number} timeoutMs */
  bench.watchFor = (startEvent, shows, spec, timeoutMs) =>
    new Promise((resolve) => {
      /** @type {number | null} */
      let startAt = null;
      let done = false;
      /** @type {number | undefined} */
      let poll;
      const observer = new MutationObserver(() => look());
      const finish = () => {
        done = true;
        bench.lookers.delete(look);
        observer.disconnect();
        clearTimeout(poll);
        clearTimeout(expiry);
        removeEventListener(startEvent, onStart, true);
        removeEventListener('input', look, true);
      };
      const look = () => {
        if (done || startAt === null || !shows(spec)) return false;
        finish();
        const start = startAt;
        bench
          .afterPaint()
          .then((/** @type {number} */ at) =>
            resolve({ startAt: start, latencyMs: at - start, paintedAt: at }),
          );
        return true;
      };
      const repeat = () => {
        if (!look() && !done) poll = bench.nativeSetTimeout(repeat, 16);
      };
      const onStart = (/** @type {Event} */ event) => {
        // The event's own stamp also counts any wait before the page could take it.
        startAt = Math.min(event.timeStamp, performance.now());
        removeEventListener(startEvent, onStart, true);
        const all = { subtree: true, childList: true, attributes: true, characterData: true };
        observer.observe(document, all);
        // A field's new text changes no DOM: its input event is the moment it is there.
        addEventListener('input', look, true);
        bench.lookers.add(look);
        poll = bench.nativeSetTimeout(repeat, 0);
      };
      addEventListener(startEvent, onStart, true);
      const expiry = bench.nativeSetTimeout(() => {
        if (done) return;
        finish();
        resolve({ startAt, latencyMs: null, paintedAt: null });
      }, timeoutMs);
    });
}

/**
 * `bench.actionTiming(seen, grid, anchorAt)`: an armed action's figures from what its watch saw,
 * the refresh grid, and the time of its anchor event.
 * @param {any} bench
 */
function actionTiming(bench) {
  /** @param {{ startAt: number | null; latencyMs: number | null; paintedAt: number | null }} seen @param {{ frameAt: number; intervalMs: number }} grid @param {number | null} anchorAt */
  bench.actionTiming = ({ startAt, latencyMs, paintedAt }, { frameAt, intervalMs }, anchorAt) => {
    const paced = bench.pacedFrameAt;
    const offsetMs = startAt === null || paced === null ? null : startAt - paced;
    if (startAt === null || paintedAt === null) {
      return { startAt, latencyMs: null, pastRefreshMs: null, offsetMs };
    }
    // The paced frame, when there was one, is the latest known point of the grid.
    const frame = paced ?? frameAt;
    const anchor = anchorAt ?? startAt;
    const refreshAt = frame + Math.ceil((anchor - frame) / intervalMs) * intervalMs;
    return { startAt, latencyMs, pastRefreshMs: paintedAt - refreshAt, offsetMs };
  };
}

/**
 * `bench.arm(...)` times the next `startEvent` (pointerdown or keydown) to the paint of the
 * frame that first shows `effect`. `bench.action` resolves with `{ startAt, latencyMs,
 * pastRefreshMs, offsetMs }`: latency from the start event; pastRefreshMs from the display's
 * first refresh after `anchorEvent` (the event that does the work: pointerup for a tap), which
 * is what the action's own work adds to the wait for the screen; offsetMs, how long after the
 * paced frame callback the input came. Latencies are null when the effect did not show within
 * `timeoutMs`. `arm` resolves once the refresh grid is known, a few frames on; the page is idle
 * again then. With `follow`, `bench.followed` resolves with `{ latencyMs }` once that second
 * effect shows too (a key's text first, the list it filters after).
 * @param {any} bench
 */
function actionTimer(bench) {
  /** @param {{ startEvent: string; anchorEvent?: string; effect: string; spec?: any; timeoutMs?: number; follow?: { effect: string; spec?: any } }} options */
  bench.arm = ({
    startEvent,
    anchorEvent = startEvent,
    effect,
    spec,
    timeoutMs = 10_000,
    follow,
  }) => {
    const { effects, watchFor } = bench;
    bench.followed = follow
      ? watchFor(startEvent, effects[follow.effect], follow.spec, timeoutMs)
      : null;
    const shows = effects[effect];
    if (!shows) throw new Error(`unknown effect ${effect}`);
    // With `spec.tab`, the effect counts only once that tab is the selected one.
    const check = (/** @type {any} */ given) =>
      (!given?.tab ||
        document.querySelector(`[role="tab"][aria-label="${given.tab}"][aria-selected="true"]`) !==
          null) &&
      shows(given);
    const grid = bench.refreshGrid();
    bench.pacedFrameAt = null;
    /** @type {number | null} */
    let anchorAt = null;
    const onAnchor = (/** @type {Event} */ event) => {
      anchorAt = Math.min(event.timeStamp, performance.now());
      removeEventListener(anchorEvent, onAnchor, true);
    };
    addEventListener(anchorEvent, onAnchor, true);
    bench.action = Promise.all([watchFor(startEvent, check, spec, timeoutMs), grid]).then(
      ([seen, known]) => {
        removeEventListener(anchorEvent, onAnchor, true);
        return bench.actionTiming(seen, known, anchorAt);
      },
    );
    return grid.then(() => undefined);
  };
}

/** The parts of the probe, in the order they run. */
const PROBE_PARTS = [
  benchRecord,
  frameTools,
  screenTools,
  recordLongTasks,
  noteTimerStarts,
  writeLog,
  memoryLocalStorage,
  watchLocalStorage,
  watchIndexedDb,
  watchStorageWorker,
  watchFirstCard,
  sampleDom,
  recordScripts,
  pageEffects,
  watchWholeList,
  effectWatch,
  actionTiming,
  actionTimer,
];

/**
 * The probe as one init script: every part, in order, on one `bench` record at window.__bench.
 * @param {ProbeOptions} options
 */
function probeScript(options) {
  return [
    '(() => {',
    `const options = ${JSON.stringify(options)};`,
    'const bench = {};',
    'window.__bench = bench;',
    ...PROBE_PARTS.map((part) => `(${part})(bench, options);`),
    '})();',
  ].join('\n');
}

/**
 * Seeds the stored entries (the document and what the app keeps beside it), from a blank page
 * of the app's origin, before the app loads: into IndexedDB (database "taskflow", store
 * "documents") or into localStorage. Resolves with an error text, or null.
 * @param {{ entries: Record<string, string>; target: 'indexedDB' | 'localStorage' }} options
 */
async function seedStorage({ entries, target }) {
  if (target === 'localStorage') {
    try {
      for (const [key, text] of Object.entries(entries)) localStorage.setItem(key, text);
      return null;
    } catch (error) {
      return String(error);
    }
  }
  return new Promise((resolve) => {
    const request = indexedDB.open('taskflow');
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains('documents')) {
        request.result.createObjectStore('documents');
      }
    };
    request.onerror = () => resolve(String(request.error));
    request.onsuccess = () => {
      const db = request.result;
      const transaction = db.transaction('documents', 'readwrite');
      const store = transaction.objectStore('documents');
      for (const [key, text] of Object.entries(entries)) store.put(text, key);
      transaction.oncomplete = () => {
        db.close();
        resolve(null);
      };
      transaction.onerror = () => resolve(String(transaction.error));
    };
  });
}

/**
 * Scrolls the Home list (the scroll area around a task card on screen) by `by` px, or to its
 * current end when `by` is null, and tells where it is.
 * @param {number | null} by
 */
function scrollHome(by) {
  /** @type {any} */
  const bench = /** @type {any} */ (window).__bench;
  const card = [...document.querySelectorAll('[role="button"][aria-label^="Task: "]')].find(
    (element) => bench.onScreen(element),
  );
  /** @type {Element | null} */
  let scroller = card?.parentElement ?? null;
  while (
    scroller &&
    !(
      scroller.scrollHeight > scroller.clientHeight &&
      /(auto|scroll)/.test(getComputedStyle(scroller).overflowY)
    )
  ) {
    scroller = scroller.parentElement;
  }
  if (!scroller) return null;
  if (by === null) scroller.scrollTop = scroller.scrollHeight;
  else scroller.scrollTop += by;
  return {
    scrollTop: scroller.scrollTop,
    scrollHeight: scroller.scrollHeight,
    clientHeight: scroller.clientHeight,
  };
}

module.exports = { probeScript, seedStorage, scrollHome, PROBE_PARTS };
