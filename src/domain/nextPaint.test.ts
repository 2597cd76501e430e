/*
 * Runs the wait on fake timers, with frames arriving and with none.
 */
import { nextPaint } from './nextPaint';

describe('nextPaint', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const settledAfter = async (ms: number) => {
    let settled = false;
    void nextPaint().then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(ms);
    return settled;
  };

  it('resolves in the task after the next frame', async () => {
    expect(await settledAfter(0)).toBe(false);
    expect(await settledAfter(20)).toBe(true);
  });

  it('goes on without a frame where none is drawn (a hidden page)', async () => {
    // The stub never runs its callback, so only the fallback timer can resolve the promise.
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
    expect(await settledAfter(50)).toBe(false);
    // This call starts a fresh wait, so its 100 ms do not add to the 50 above.
    expect(await settledAfter(100)).toBe(true);
  });
});
