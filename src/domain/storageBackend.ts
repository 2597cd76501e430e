/*
 * Gives the app AsyncStorage as its text store and turns each AppState change to anything but
 * 'active' into a listener call.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState } from 'react-native';

import type { KeyValueBackend, SubscribeAppHidden } from './storageBackend.types';

export const deviceBackend: KeyValueBackend = AsyncStorage;

export const subscribeAppHidden: SubscribeAppHidden = (listener) => {
  const subscription = AppState.addEventListener('change', (status) => {
    if (status !== 'active') listener();
  });
  return () => subscription.remove();
};
