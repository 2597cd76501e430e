import type { KeyValueBackend, SubscribeAppHidden } from './storageBackend.types';

// localStorage is synchronous, so a write started while the page hides still lands.
function localStore(): Storage {
  if (typeof window === 'undefined' || !window.localStorage) {
    throw new Error('localStorage is not available');
  }
  return window.localStorage;
}

export const deviceBackend: KeyValueBackend = {
  getItem: (key) => localStore().getItem(key),
  setItem: (key, value) => localStore().setItem(key, value),
  removeItem: (key) => localStore().removeItem(key),
};

export const subscribeAppHidden: SubscribeAppHidden = (listener) => {
  if (typeof document === 'undefined' || typeof window === 'undefined') return () => {};
  const onVisibilityChange = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  document.addEventListener('visibilitychange', onVisibilityChange);
  window.addEventListener('pagehide', listener);
  return () => {
    document.removeEventListener('visibilitychange', onVisibilityChange);
    window.removeEventListener('pagehide', listener);
  };
};
