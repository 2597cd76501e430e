// Stands in on phones (and in unit tests) for the crypto polyfill that Yjs's helper library
// asks for there but that the app does not ship: React Native's Hermes has the platform's own
// `crypto.getRandomValues`, which is all Yjs uses (for the ids of its clients).
// metro.config.js and the unit tests' module map point the polyfill's name here.

function platformCrypto(): Crypto {
  const crypto = globalThis.crypto;
  if (typeof crypto?.getRandomValues !== 'function') {
    throw new Error('This device has no secure random numbers');
  }
  return crypto;
}

const webCrypto = {
  ensureSecure: () => {
    platformCrypto();
  },
  get subtle() {
    return globalThis.crypto?.subtle;
  },
  getRandomValues: <T extends ArrayBufferView>(array: T): T => {
    platformCrypto().getRandomValues(array);
    return array;
  },
};

export default webCrypto;
