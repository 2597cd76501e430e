/*
 * Tests how a haptic kind is turned into a call of expo-haptics, and that neither an unknown kind
 * nor an engine failure gets back to the caller. The three engine functions are used as mocks, and
 * engineCalls gathers their calls into one list, so one comparison shows both that the right
 * function ran and that the others did not.
 */
import * as Haptics from 'expo-haptics';

import type { HapticKind } from './hapticKinds';
import { triggerHaptic } from './haptics';

const impact = jest.mocked(Haptics.impactAsync);
const selection = jest.mocked(Haptics.selectionAsync);
const notification = jest.mocked(Haptics.notificationAsync);

/** Every call made to the haptic engine, as [function, argument]. */
const engineCalls = () => [
  ...impact.mock.calls.map((args) => ['impact', args[0]]),
  ...selection.mock.calls.map(() => ['selection', undefined]),
  ...notification.mock.calls.map((args) => ['notification', args[0]]),
];

describe('triggerHaptic', () => {
  it.each<[HapticKind, string, unknown]>([
    ['light', 'impact', Haptics.ImpactFeedbackStyle.Light],
    ['medium', 'impact', Haptics.ImpactFeedbackStyle.Medium],
    ['heavy', 'impact', Haptics.ImpactFeedbackStyle.Heavy],
    ['selection', 'selection', undefined],
    ['success', 'notification', Haptics.NotificationFeedbackType.Success],
    ['warning', 'notification', Haptics.NotificationFeedbackType.Warning],
    ['error', 'notification', Haptics.NotificationFeedbackType.Error],
  ])('plays "%s" as %s feedback', (kind, engine, argument) => {
    expect(triggerHaptic(kind)).toBeUndefined();
    expect(engineCalls()).toEqual([[engine, argument]]);
  });

  it('plays light impact when no kind is given', () => {
    triggerHaptic();
    expect(engineCalls()).toEqual([['impact', Haptics.ImpactFeedbackStyle.Light]]);
  });

  // An inherited name such as toString must not pass as a kind. The empty string and null do not
  // become light either, since a default parameter stands in for undefined only.
  it.each(['bogus', 'Light', 'toString', '', 42, null])('does nothing for the kind %p', (kind) => {
    expect(() => triggerHaptic(kind as HapticKind)).not.toThrow();
    expect(engineCalls()).toEqual([]);
  });

  it('swallows an engine that rejects, without an unhandled rejection', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      for (const mock of [impact, selection, notification]) {
        mock.mockImplementationOnce(() => Promise.reject(new Error('no haptic engine')));
      }
      // One kind for each engine function, so that each of the three prepared rejections is used
      // up.
      for (const kind of ['light', 'selection', 'warning'] as const) {
        expect(() => triggerHaptic(kind)).not.toThrow();
      }
      // Node reports unhandled rejections once the microtasks have run, before setImmediate
      // callbacks, so by here one would have been noted.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('swallows an engine that throws or gives no promise', () => {
    impact.mockImplementationOnce(() => {
      throw new Error('native module missing');
    });
    // Calling catch on undefined throws a TypeError, which the try block in triggerHaptic has to
    // absorb.
    notification.mockImplementationOnce(() => undefined as unknown as Promise<void>);
    expect(() => triggerHaptic('medium')).not.toThrow();
    expect(() => triggerHaptic('success')).not.toThrow();
  });
});
