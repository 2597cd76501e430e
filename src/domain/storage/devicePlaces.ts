import AsyncStorage from '@react-native-async-storage/async-storage';
import SQLiteStorage from 'expo-sqlite/kv-store';
import { AppState } from 'react-native';

import type {
  GuardLeaving,
  KeyValueBackend,
  OpenChangeChannel,
  OpenDevicePlaces,
  OpenJournalStore,
  SubscribeAppHidden,
  SubscribeAppShown,
} from './devicePlaces.types';

// SQLite's key-value table has no size limit per value, unlike AsyncStorage on Android (2 MB).
const sqliteBackend: KeyValueBackend = {
  getItem: (key) => SQLiteStorage.getItem(key),
  setItem: (key, value) => SQLiteStorage.setItem(key, value),
  removeItem: async (key) => {
    await SQLiteStorage.removeItem(key);
  },
  getAllKeys: () => SQLiteStorage.getAllKeys(),
};

const asyncStorageBackend: KeyValueBackend = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: () => AsyncStorage.getAllKeys(),
};

export const openDevicePlaces: OpenDevicePlaces = async () => ({
  current: sqliteBackend,
  previous: asyncStorageBackend,
});

export const subscribeAppHidden: SubscribeAppHidden = (listener) => {
  const subscription = AppState.addEventListener('change', (status) => {
    if (status !== 'active') listener();
  });
  return () => subscription.remove();
};

// A phone's writes finish even when the app goes to the background.
export const openJournalStore: OpenJournalStore = () => null;

export const subscribeAppShown: SubscribeAppShown = (listener) => {
  const subscription = AppState.addEventListener('change', (status) => {
    if (status === 'active') listener();
  });
  return () => subscription.remove();
};

// One copy of the app runs on a phone, so there is nobody to tell.
export const openChangeChannel: OpenChangeChannel = () => null;

// An app cannot hold back its own closing on a phone; the notice is all there is.
export const guardLeaving: GuardLeaving = () => {};
