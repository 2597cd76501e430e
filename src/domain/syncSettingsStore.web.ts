import { readSyncSettingsText, SYNC_SETTINGS_KEY, syncSettingsText } from './syncSettings';
import type {
  DefaultServerAddress,
  ReadSyncSettings,
  SaveSyncSettings,
} from './syncSettingsStore.types';

// On the web: a small localStorage key, read at once at start (the tasks are in IndexedDB).
export const readSyncSettings: ReadSyncSettings = async () =>
  readSyncSettingsText(window.localStorage.getItem(SYNC_SETTINGS_KEY));

export const saveSyncSettings: SaveSyncSettings = async (settings) => {
  window.localStorage.setItem(SYNC_SETTINGS_KEY, syncSettingsText(settings));
};

// The machine that serves the page usually runs the sync server too.
export const defaultServerAddress: DefaultServerAddress = () =>
  `ws://${window.location.hostname || 'localhost'}:1234`;
