type IdleCallback = () => void;

/** The web twin loaded afresh, with idle callbacks kept for the test to run (or none at all). */
function loadWithIdle(withIdle: boolean) {
  const idle: IdleCallback[] = [];
  const page = new EventTarget();
  // In place before the module loads, so it finds them whether it looks at load or at call.
  Object.assign(globalThis, {
    window: page,
    requestIdleCallback: withIdle ? (work: IdleCallback) => idle.push(work) : undefined,
    cancelIdleCallback: () => {},
  });
  let afterTickShown!: typeof import('./afterTickShown.web').afterTickShown;
  // A registry of its own keeps ticks still waiting in one test out of the next.
  jest.isolateModules(() => {
    ({ afterTickShown } = require('./afterTickShown.web'));
  });
  // Emptied before running, so work queued meanwhile waits for the next `runIdle`.
  const runIdle = () => idle.splice(0).forEach((work) => work());
  return { afterTickShown, runIdle, page, idle };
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

describe('afterTickShown on the web', () => {
  it('makes the ticks pressed meanwhile in the idle time after the frame, in order, once', () => {
    const { afterTickShown, runIdle, idle } = loadWithIdle(true);
    const made: string[] = [];
    afterTickShown(() => made.push('first'));
    afterTickShown(() => made.push('second'));
    expect(made).toEqual([]);
    expect(idle).toHaveLength(1);
    runIdle();
    expect(made).toEqual(['first', 'second']);
    runIdle();
    expect(made).toEqual(['first', 'second']);
  });

  it.each(['beforeunload', 'pagehide', 'visibilitychange'])(
    'makes a waiting tick at once when the page is left (%s)',
    (event) => {
      const { afterTickShown, page } = loadWithIdle(true);
      const made = jest.fn();
      afterTickShown(made);
      page.dispatchEvent(new Event(event));
      expect(made).toHaveBeenCalledTimes(1);
    },
  );

  it('without idle callbacks, makes the tick in the task after the next frame', () => {
    jest.useFakeTimers();
    const { afterTickShown } = loadWithIdle(false);
    const made = jest.fn();
    afterTickShown(made);
    expect(made).not.toHaveBeenCalled();
    // Faked frames come 16 ms apart, so 20 ms covers one and the zero-delay task after it.
    jest.advanceTimersByTime(20);
    expect(made).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(200);
    expect(made).toHaveBeenCalledTimes(1);
  });
});
