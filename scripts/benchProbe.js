// @ts-check
// What the benchmark runs inside the page. Each function is passed to Playwright and runs in the
// browser, so it may use nothing from its module but its own argument.

/**
 * Init script, run before the app's own scripts:
 * - records long tasks, and every write of the stored document (localStorage or IndexedDB) with
 *   the start of the timer task that led to it, so a coalesced write can be timed whole;
 * - watches, frame by frame, for the first task card on screen that matches `pattern`, and notes
 *   the time once the frame that shows it has been painted;
 * - offers `__bench.arm(...)`: times one action from its pointerdown or keydown to the paint of
 *   the first frame that shows its effect;
 * - when `memoryText` is given, puts an in-memory localStorage in place of the browser's (whose
 *   quota a large document does not fit in), holding that text under `key`.
 * @param {{ key: string; pattern: string; selector: string; memoryText: string | null }} options
 */
function pageProbe({ key, pattern, selector, memoryText }) {
  /** @type {any} */
  const win = window;
  const bench = {
    /** @type {number | null} */
    firstCardMs: null,
    /** @type {string | null} */
    firstCardLabel: null,
    /** @type {[number, number][]} */
    longTasks: [],
    /** @type {{ kind: string; at: number; callMs: number; doneAt: number | null; taskStart: number | null; chars: number }[]} */
    writes: [],
    /** @type {number | null} */
    lastTimerStart: null,
    /** @type {Promise<any> | null} */
    action: null,
    memoryStorage: memoryText !== null,
    domMax: 0,
    sampling: false,
    startSampling: () => {},
    /** @type {Promise<{ latencyMs: number | null }> | null} */
    followed: null,
    /** @type {(element: Element) => boolean} */
    onScreen: () => false,
    arm,
    afterPaint,
  };
  win.__bench = bench;

  /**
   * Resolves, with its time, in the task that follows the paint of the next frame. Called inside
   * a frame callback, that is the paint of the current frame.
   */
  function afterFramePaint() {
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(0);
    });
  }

  /** Resolves, with its time, in the task that follows the next frame's paint. */
  function afterPaint() {
    return new Promise((resolve) => {
      requestAnimationFrame(() => {
        afterFramePaint().then(resolve);
      });
    });
  }

  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        bench.longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task figures in this browser
  }

  // Timer callbacks note when they start: the write that a timer led to (directly or after an
  // await) is timed from there.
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

  const isDocumentKey = (/** @type {unknown} */ name) => name === key;
  const recordWrite = (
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

  if (memoryText !== null) {
    /** @type {Map<string, string>} */
    const items = new Map([[key, memoryText]]);
    const memory = {
      getItem: (/** @type {string} */ name) => items.get(String(name)) ?? null,
      setItem(/** @type {string} */ name, /** @type {string} */ value) {
        const at = performance.now();
        // A real store copies the text; so does this one.
        items.set(String(name), (' ' + String(value)).slice(1));
        if (isDocumentKey(name))
          recordWrite('memory localStorage', at, value).doneAt = performance.now();
      },
      removeItem: (/** @type {string} */ name) => void items.delete(String(name)),
      clear: () => items.clear(),
      key: (/** @type {number} */ index) => [...items.keys()][index] ?? null,
      get length() {
        return items.size;
      },
    };
    Object.defineProperty(window, 'localStorage', { configurable: true, get: () => memory });
  } else {
    const nativeSetItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function benchSetItem(name, value) {
      if (this !== window.localStorage || !isDocumentKey(name)) {
        return nativeSetItem.call(this, name, value);
      }
      const at = performance.now();
      try {
        return nativeSetItem.call(this, name, value);
      } finally {
        recordWrite('localStorage', at, value).doneAt = performance.now();
      }
    };
  }

  if (typeof IDBObjectStore !== 'undefined') {
    const nativePut = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function benchPut(value, storeKey) {
      const at = performance.now();
      const request = nativePut.call(this, value, storeKey);
      const documentKey = isDocumentKey(storeKey) || isDocumentKey(/** @type {any} */ (value)?.key);
      if (documentKey) {
        const entry = recordWrite('IndexedDB', at, value);
        this.transaction.addEventListener('complete', () => {
          entry.doneAt = performance.now();
        });
      }
      return request;
    };
  }

  // A long document is stored by the app's worker, whose puts this page cannot see: its write
  // is taken from the message that hands the worker the entries, and lands with the answer.
  if (typeof Worker !== 'undefined') {
    const nativePost = Worker.prototype.postMessage;
    Worker.prototype.postMessage = function benchPost(/** @type {any} */ message, ...rest) {
      const entries = Array.isArray(message?.entries) ? message.entries : [];
      const documentEntry = entries.find((/** @type {any} */ entry) => isDocumentKey(entry?.[0]));
      if (documentEntry) {
        const value = documentEntry[1];
        const entry = recordWrite('IndexedDB (worker)', performance.now(), value);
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

  const matcher = new RegExp(pattern);
  // The watch for the first card ends by then: an idle page asks for no frames.
  const WATCH_LIMIT_MS = 60_000;
  /** Shown and on top: screens kept mounted behind the current one do not count. */
  const onScreen = (/** @type {Element} */ element) => {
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
  bench.onScreen = onScreen;
  const watch = () => {
    for (const card of document.querySelectorAll(selector)) {
      if (matcher.test(card.getAttribute('aria-label') ?? '') && onScreen(card)) {
        bench.firstCardLabel = card.getAttribute('aria-label');
        // This frame is the first with the card; its paint follows this callback.
        afterFramePaint().then((at) => {
          bench.firstCardMs = at;
        });
        return;
      }
    }
    if (performance.now() < WATCH_LIMIT_MS) requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);

  // While scrolling, the most DOM nodes seen in any frame. Frames are asked for only while
  // sampling: a page that asks for a frame every frame would make every input wait for vsync.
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

  /**
   * Effects an action waits for, checked once a frame before its paint.
   * @type {Record<string, (spec: any) => boolean>}
   */
  const effects = {
    /** The checkbox of the task named `taskPart` no longer has the label `before`. */
    checkboxFlipped: ({ taskPart, before }) => {
      for (const box of document.querySelectorAll('[role="checkbox"]')) {
        const label = box.getAttribute('aria-label') ?? '';
        if (label.startsWith(taskPart) && label !== before && onScreen(box)) return true;
      }
      return false;
    },
    /** The input labelled `label` holds `value`. */
    inputValue: ({ label, value }) => {
      const input = /** @type {HTMLInputElement | null} */ (
        document.querySelector(`input[aria-label="${label}"]`)
      );
      return input !== null && input.value === value;
    },
    /** Elements with these labels or heading texts are shown; the first one on screen. */
    shown: ({ cards, headings }) => {
      const found = [];
      for (const label of cards ?? []) {
        const card = [...document.querySelectorAll(`[aria-label="${CSS.escape(label)}"]`)].find(
          (element) => element.checkVisibility(),
        );
        if (!card) return false;
        found.push(card);
      }
      for (const text of headings ?? []) {
        const heading = [...document.querySelectorAll('[role="heading"]')].find(
          (element) => element.textContent === text && element.checkVisibility(),
        );
        if (!heading) return false;
        found.push(heading);
      }
      return found.length > 0 && onScreen(found[0]);
    },
    /** Any task card on screen. */
    anyCard: () => [...document.querySelectorAll(selector)].some(onScreen),
    /** A text element reading exactly `text`, on screen. */
    textShown: ({ text }) =>
      [...document.querySelectorAll('[dir="auto"]')].some(
        (element) => element.textContent === text && onScreen(element),
      ),
  };

  /**
   * Times the next `startEvent` (pointerdown or keydown) to the paint of the frame that first
   * shows `effect`: the effect is looked for on each DOM change and in each task after the
   * event, and once seen, a frame is asked for and timed to the task after its paint.
   * `bench.action` resolves with `{ startAt, latencyMs, pastRefreshMs }`: latency from the
   * start event; pastRefreshMs from the display's first refresh after `anchorEvent` (the event
   * that does the work: pointerup for a tap), which is what the action's own work adds to the
   * wait for the screen. Both are null when the effect did not show within `timeoutMs`.
   * Resolves once the refresh grid is known, a few frames on; the page is idle again then.
   * With `follow`, `bench.followed` resolves with `{ latencyMs }` once that second effect shows
   * too (a key's text first, the list it filters after).
   * @param {{ startEvent: string; anchorEvent?: string; effect: string; spec?: any;
   *   timeoutMs?: number; follow?: { effect: string; spec?: any } }} options
   */
  function arm({ startEvent, anchorEvent = startEvent, effect, spec, timeoutMs = 10_000, follow }) {
    bench.followed = follow
      ? watchFor(startEvent, /** @type {any} */ (effects)[follow.effect], follow.spec, timeoutMs)
      : null;
    const shows = effects[effect];
    if (!shows) throw new Error(`unknown effect ${effect}`);
    // With `spec.tab`, the effect counts only once that tab is the selected one.
    const check = (/** @type {any} */ given) =>
      (!given?.tab ||
        document.querySelector(`[role="tab"][aria-label="${given.tab}"][aria-selected="true"]`) !==
          null) &&
      shows(given);
    const grid = refreshGrid();
    /** @type {number | null} */
    let anchorAt = null;
    const onAnchor = (/** @type {Event} */ event) => {
      anchorAt = Math.min(event.timeStamp, performance.now());
      removeEventListener(anchorEvent, onAnchor, true);
    };
    addEventListener(anchorEvent, onAnchor, true);
    bench.action = Promise.all([watchFor(startEvent, check, spec, timeoutMs), grid]).then(
      ([{ startAt, latencyMs, paintedAt }, { frameAt, intervalMs }]) => {
        removeEventListener(anchorEvent, onAnchor, true);
        if (startAt === null || paintedAt === null) {
          return { startAt, latencyMs: null, pastRefreshMs: null };
        }
        const anchor = anchorAt ?? startAt;
        const refreshAt = frameAt + Math.ceil((anchor - frameAt) / intervalMs) * intervalMs;
        return { startAt, latencyMs, pastRefreshMs: paintedAt - refreshAt };
      },
    );
    return grid.then(() => undefined);
  }

  /**
   * Times the next `startEvent` to the paint of the first frame that shows `shows(spec)`: the
   * effect is looked for on each DOM change, and in the task right after the event and then
   * once a frame's time (for effects with no DOM change of their own, such as an input's text
   * or a transition ending; these polls ask for no frame).
   * @param {string} startEvent @param {(spec: any) => boolean} shows @param {any} spec
   * @param {number} timeoutMs
   * @returns {Promise<{ startAt: number | null; latencyMs: number | null; paintedAt: number | null }>}
   */
  function watchFor(startEvent, shows, spec, timeoutMs) {
    return new Promise((resolve) => {
      /** @type {number | null} */
      let startAt = null;
      let done = false;
      /** @type {number | undefined} */
      let poll;
      const observer = new MutationObserver(() => look());
      const finish = () => {
        done = true;
        observer.disconnect();
        clearTimeout(poll);
        clearTimeout(expiry);
        removeEventListener(startEvent, onStart, true);
      };
      const look = () => {
        if (done || startAt === null || !shows(spec)) return false;
        finish();
        const start = startAt;
        afterPaint().then((at) =>
          resolve({ startAt: start, latencyMs: at - start, paintedAt: at }),
        );
        return true;
      };
      const repeat = () => {
        if (!look() && !done) poll = nativeSetTimeout(repeat, 16);
      };
      const onStart = (/** @type {Event} */ event) => {
        // The event's own stamp also counts any wait before the page could take it.
        startAt = Math.min(event.timeStamp, performance.now());
        removeEventListener(startEvent, onStart, true);
        observer.observe(document, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
        poll = nativeSetTimeout(repeat, 0);
      };
      addEventListener(startEvent, onStart, true);
      const expiry = nativeSetTimeout(() => {
        if (done) return;
        finish();
        resolve({ startAt, latencyMs: null, paintedAt: null });
      }, timeoutMs);
    });
  }

  /**
   * The display's refresh grid: one frame's time and the interval, from a few frames in a row
   * (the shortest gap, as a frame can be skipped).
   * @returns {Promise<{ frameAt: number; intervalMs: number }>}
   */
  function refreshGrid() {
    return new Promise((resolve) => {
      /** @type {number[]} */
      const times = [];
      const onFrame = (/** @type {number} */ time) => {
        times.push(time);
        if (times.length < 4) {
          requestAnimationFrame(onFrame);
          return;
        }
        const gaps = times
          .slice(1)
          .map((time, index) => time - /** @type {number} */ (times[index]));
        resolve({ frameAt: /** @type {number} */ (times.at(-1)), intervalMs: Math.min(...gaps) });
      };
      requestAnimationFrame(onFrame);
    });
  }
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

module.exports = { pageProbe, seedStorage, scrollHome };
