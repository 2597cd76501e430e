import SQLiteStorage from 'expo-sqlite/kv-store';

import { readSyncSettingsText, SYNC_SETTINGS_KEY, syncSettingsText } from './syncSettings';
import type {
  DefaultServerAddress,
  ReadSyncSettings,
  SaveSyncSettings,
} from './syncSettingsStore.types';

// On phones: a key of SQLite's key-value store, beside the stored document.
export const readSyncSettings: ReadSyncSettings = async () =>
  readSyncSettingsText(await SQLiteStorage.getItem(SYNC_SETTINGS_KEY));

export const saveSyncSettings: SaveSyncSettings = (settings) =>
  SQLiteStorage.setItem(SYNC_SETTINGS_KEY, syncSettingsText(settings));

// A phone has no page address to start from: the person types the computer's.
export const defaultServerAddress: DefaultServerAddress = () => '';
