/*
 * Runs the device's app-hidden subscription against a mocked AppState, feeding each status to the
 * handler it registered and checking that unsubscribing removes that registration.
 */
import { AppState } from 'react-native';

import { subscribeAppHidden } from './storageBackend';

const addListener = AppState.addEventListener as jest.Mock;

describe('subscribeAppHidden on a device', () => {
  it.each([
    ['background', 1],
    ['inactive', 1],
    ['active', 0],
  ])('calls the listener %s → %i time(s)', (status, calls) => {
    const listener = jest.fn();
    subscribeAppHidden(listener);
    const [event, onChange] = addListener.mock.calls.at(-1)!;

    onChange(status);

    expect(event).toBe('change');
    expect(listener).toHaveBeenCalledTimes(calls);
  });

  it('removes its subscription when unsubscribed', () => {
    const unsubscribe = subscribeAppHidden(jest.fn());
    // The mock's calls pile up across tests, so the last result is this test's subscription.
    const subscription = addListener.mock.results.at(-1)!.value as { remove: jest.Mock };

    unsubscribe();

    expect(subscription.remove).toHaveBeenCalledTimes(1);
  });
});
