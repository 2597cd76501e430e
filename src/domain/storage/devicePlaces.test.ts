/*
 * Checks the phone's storage against mocked native modules: app-state changes become hide notices,
 * a document left in AsyncStorage moves to SQLite on its first read, and the app config keeps
 * Android backups on. The hide tests look at the newest recorded addEventListener call, so each
 * one subscribes before it inspects the mock.
 */
import { AppState } from 'react-native';

import { openDocumentPlace } from './documentPlace';
import { openDevicePlaces, subscribeAppHidden } from './devicePlaces';
import { STORAGE_KEY } from './documentFormat';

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
    // The object the mock handed back is the one whose remove the unsubscribe function has to
    // call.
    const subscription = addListener.mock.results.at(-1)!.value as { remove: jest.Mock };

    unsubscribe();

    expect(subscription.remove).toHaveBeenCalledTimes(1);
  });
});

describe('the places of the document on a phone', () => {
  it('moves a document from AsyncStorage into SQLite and reads it from there', async () => {
    const asyncStorage = jest.requireMock<{ __INTERNAL_MOCK_STORAGE__: Record<string, string> }>(
      '@react-native-async-storage/async-storage',
    );
    const sqlite = jest.requireMock<{ default: { __data: Map<string, string> } }>(
      'expo-sqlite/kv-store',
    ).default;
    // Seeds the previous place directly, behind the backend's back; SQLite holds nothing under
    // this key yet, so the read has to fetch the text from here.
    asyncStorage.__INTERNAL_MOCK_STORAGE__[STORAGE_KEY] = 'the document';

    const place = openDocumentPlace(await openDevicePlaces(), STORAGE_KEY);

    expect((await place.read()).text).toBe('the document');
    expect(sqlite.__data.get(STORAGE_KEY)).toBe('the document');
    expect(asyncStorage.__INTERNAL_MOCK_STORAGE__[STORAGE_KEY]).toBeUndefined();
  });
});

describe('device backups', () => {
  it('keep Android backups on, so the SQLite file goes into the phone backup', () => {
    // Asking the config plugin's own reader means that a default it applies counts as well as a
    // value written in the app config.
    const { getAllowBackup } = jest.requireActual<{ getAllowBackup: (config: object) => boolean }>(
      '@expo/config-plugins/build/android/AllowBackup',
    );
    const appConfig = jest.requireActual<{ expo: object }>('../../../app.json');

    expect(getAllowBackup(appConfig.expo)).toBe(true);
  });
});
