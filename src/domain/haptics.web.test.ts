/*
 * Runs the web `triggerHaptic` against made-up `navigator` objects, which works because it looks
 * the global up at each call. A test installs its own through `setNavigator` and checks what
 * reached `vibrate`, or that nothing was thrown; the real one is put back after each test.
 */
import { HAPTIC_KINDS, type HapticKind } from './hapticKinds';
import { triggerHaptic } from './haptics.web';

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function setNavigator(value: unknown) {
  // Configurable, so that the next call may define it again and `afterEach` may delete it where
  // the environment had none.
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
}

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('triggerHaptic on the web', () => {
  it('vibrates a pattern of its own for each kind, light by default', () => {
    const vibrate = jest.fn(() => true);
    setNavigator({ vibrate });
    for (const kind of HAPTIC_KINDS) triggerHaptic(kind);
    triggerHaptic();
    const patterns = vibrate.mock.calls.map((args) => (args as unknown[])[0] as number[]);
    const count = HAPTIC_KINDS.length;
    expect(patterns).toHaveLength(count + 1);
    for (const pattern of patterns) {
      expect(pattern.length > 0 && pattern.every((ms) => ms > 0)).toBe(true);
    }
    const texts = patterns.map((pattern) => JSON.stringify(pattern));
    // The first seven patterns come from the kinds in order and must all differ; the eighth, from
    // the call without a kind, is left out of the set as it equals that of 'light'.
    expect(new Set(texts.slice(0, count)).size).toBe(count);
    expect(texts[count]).toBe(texts[HAPTIC_KINDS.indexOf('light')]);
  });

  it('does nothing for an unknown kind', () => {
    const vibrate = jest.fn(() => true);
    setNavigator({ vibrate });
    triggerHaptic('buzz' as HapticKind);
    expect(vibrate).not.toHaveBeenCalled();
  });

  it.each([
    ['no navigator', undefined],
    ['no vibration support', {}],
    [
      'a browser that refuses',
      {
        vibrate: () => {
          throw new Error('blocked until a user gesture');
        },
      },
    ],
  ])('never throws with %s', (_, navigatorValue) => {
    setNavigator(navigatorValue);
    expect(() => triggerHaptic('success')).not.toThrow();
  });
});
