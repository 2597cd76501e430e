/**
 * Checks the browser version of `afterPressShown` against a fake page: each test loads a fresh
 * copy of the module, hands it work, then sets off idle time, a page event or fake timers and
 * looks at what ran. The loader swaps the globals before the module loads, and a hook puts the
 * saved ones back after each test.
 */
type IdleCallback = () => void;

/** The web twin loaded afresh, with idle callbacks kept for the test to run (or none at all). */
function loadWithIdle(withIdle: boolean) {
  const idle: IdleCallback[] = [];
  const page = new EventTarget();
  Object.assign(globalThis, {
    window: page,
    requestIdleCallback: withIdle ? (work: IdleCallback) => idle.push(work) : undefined,
    cancelIdleCallback: () => {},
  });
  let afterPressShown!: typeof import('./afterPressShown.web').afterPressShown;
  // The module keeps its queue, pending wait and listening flag at module level, so without a
  // separate registry one test's state would leak into the next.
  jest.isolateModules(() => {
    ({ afterPressShown } =
      jest.requireActual<typeof import('./afterPressShown.web')>('./afterPressShown.web'));
  });
  const runIdle = () => idle.splice(0).forEach((work) => work());
  return { afterPressShown, runIdle, page, idle };
}

const saved = {
  window: (globalThis as { window?: unknown }).window,
  requestIdleCallback: (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback,
  cancelIdleCallback: (globalThis as { cancelIdleCallback?: unknown }).cancelIdleCallback,
};

afterEach(() => {
  Object.assign(globalThis, saved);
  jest.useRealTimers();
});

describe('afterPressShown on the web', () => {
  it('does the work of the presses meanwhile in the idle time after the frame, in order, once', () => {
    const { afterPressShown, runIdle, idle } = loadWithIdle(true);
    const made: string[] = [];
    afterPressShown(() => made.push('first'));
    afterPressShown(() => made.push('second'));
    expect(made).toEqual([]);
    expect(idle).toHaveLength(1);
    runIdle();
    expect(made).toEqual(['first', 'second']);
    runIdle();
    expect(made).toEqual(['first', 'second']);
  });

  it('listens to the page only once a press waits, not on loading', () => {
    const listen = jest.spyOn(EventTarget.prototype, 'addEventListener');
    const { afterPressShown } = loadWithIdle(true);
    expect(listen).not.toHaveBeenCalled();
    afterPressShown(() => {});
    afterPressShown(() => {});
    // Three for the three page events; the second press adds none because the listening flag is
    // already set.
    expect(listen).toHaveBeenCalledTimes(3);
    listen.mockRestore();
  });

  it.each(['beforeunload', 'pagehide', 'visibilitychange'])(
    'does waiting work at once when the page is left (%s)',
    (event) => {
      const { afterPressShown, page } = loadWithIdle(true);
      const made = jest.fn();
      afterPressShown(made);
      page.dispatchEvent(new Event(event));
      expect(made).toHaveBeenCalledTimes(1);
    },
  );

  it('without idle callbacks, does the work in the task after the next frame', () => {
    jest.useFakeTimers();
    const { afterPressShown } = loadWithIdle(false);
    const made = jest.fn();
    afterPressShown(made);
    expect(made).not.toHaveBeenCalled();
    // The 20 ms cover the frame and the zero-delay timer but not the 100 ms fallback; the further
    // 200 ms pass that too, and must not run the work again.
    jest.advanceTimersByTime(20);
    expect(made).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(200);
    expect(made).toHaveBeenCalledTimes(1);
  });
});
