/*
 * Exercises the web backend and its page-hidden subscription against a fake page put in place of
 * the global window and document. Each test installs its page before it touches the backend, and
 * the real globals are put back after each one. One test goes through the document storage as
 * well, to show that a refused first read leaves the stored text untouched.
 */
import { createDocumentStorage } from './storage';
import { deviceBackend, subscribeAppHidden } from './storageBackend.web';
import {
  DOCUMENT_VERSION,
  STORAGE_KEY,
  readStoredDocument,
  writeStoredDocument,
} from './storedDocument';

/** A page's window and document, small enough for these tests. */
function fakePage(localStorage?: Partial<Storage>) {
  // Real event targets, so that listeners added by the code under test run when a test dispatches
  // an event.
  const window = Object.assign(new EventTarget(), { localStorage });
  const document = Object.assign(new EventTarget(), {
    visibilityState: 'visible' as DocumentVisibilityState,
  });
  const setVisibility = (state: DocumentVisibilityState) => {
    // Set before the event goes out: dispatch runs the listeners at once, and they must find the
    // new state.
    document.visibilityState = state;
    document.dispatchEvent(new Event('visibilitychange'));
  };
  return { window, document, setVisibility };
}

/**
 * Answers null for a missing key, as localStorage does; `data` lets a test look at what is stored
 * without adding to the mocks' calls.
 */
function mapStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: jest.fn((key: string) => data.get(key) ?? null),
    setItem: jest.fn((key: string, value: string) => void data.set(key, value)),
    removeItem: jest.fn((key: string) => void data.delete(key)),
  };
}

const globals = ['window', 'document'] as const;
/**
 * Taken once at load, before a test replaces anything; undefined for a global that this
 * environment does not have.
 */
const saved = globals.map((name) => Object.getOwnPropertyDescriptor(globalThis, name));

function install(page: ReturnType<typeof fakePage> | null) {
  for (const name of globals) {
    // Must stay configurable, or the clean-up could neither redefine nor delete it.
    Object.defineProperty(globalThis, name, {
      value: page ? page[name] : undefined,
      configurable: true,
      writable: true,
    });
  }
}

afterEach(() => {
  // A global that did not exist before is deleted, not set to undefined, so that `in` checks also
  // see it gone.
  globals.forEach((name, index) => {
    const descriptor = saved[index];
    if (descriptor) Object.defineProperty(globalThis, name, descriptor);
    else delete (globalThis as Record<string, unknown>)[name];
  });
});

describe('the web backend', () => {
  it('reads, writes and removes texts in localStorage', () => {
    const storage = mapStorage({ other: 'kept' });
    install(fakePage(storage));

    expect(deviceBackend.getItem(STORAGE_KEY)).toBeNull();
    deviceBackend.setItem(STORAGE_KEY, '{"state":{}}');
    expect(deviceBackend.getItem(STORAGE_KEY)).toBe('{"state":{}}');
    deviceBackend.removeItem(STORAGE_KEY);

    expect([...storage.data]).toEqual([['other', 'kept']]);
  });

  it('fails each call, rather than losing data quietly, where there is no localStorage', () => {
    install(null);

    // Wrapped in a function because the error is thrown by the call itself, not through a rejected
    // promise.
    expect(() => deviceBackend.getItem(STORAGE_KEY)).toThrow('localStorage');
    expect(() => deviceBackend.setItem(STORAGE_KEY, 'x')).toThrow('localStorage');
  });

  it('keeps writes closed when the browser refuses the first read', async () => {
    const storage = mapStorage({ [STORAGE_KEY]: 'stored' });
    storage.getItem.mockImplementation(() => {
      throw new Error('The operation is insecure.');
    });
    install(fakePage(storage));
    const documents = createDocumentStorage({
      key: STORAGE_KEY,
      backend: deviceBackend,
      codec: {
        version: DOCUMENT_VERSION,
        read: readStoredDocument,
        write: (s) => writeStoredDocument(s, 0),
      },
    });

    await expect(documents.getItem(STORAGE_KEY)).rejects.toThrow('insecure');
    documents.setItem(STORAGE_KEY, {
      state: {
        tasks: [],
        selectedCategory: 'all',
        searchQuery: '',
        selectedDate: '2026-12-22',
        darkMode: false,
        hapticsEnabled: true,
        restoreSnapshot: null,
      },
      version: DOCUMENT_VERSION,
    });
    // Waits for pending work first, so that a write merely put off would still be caught below.
    await documents.flush();

    expect(storage.setItem).not.toHaveBeenCalled();
    expect(storage.data.get(STORAGE_KEY)).toBe('stored');
  });
});

describe('subscribeAppHidden on the web', () => {
  it('calls the listener when the page is hidden or left, not when it shows again', () => {
    const page = fakePage(mapStorage());
    install(page);
    const listener = jest.fn();
    subscribeAppHidden(listener);

    page.setVisibility('visible');
    expect(listener).not.toHaveBeenCalled();
    page.setVisibility('hidden');
    expect(listener).toHaveBeenCalledTimes(1);
    // Hiding and leaving count separately: one call after the first event, two after the second.
    page.window.dispatchEvent(new Event('pagehide'));
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('stops calling the listener once unsubscribed', () => {
    const page = fakePage(mapStorage());
    install(page);
    const listener = jest.fn();

    // Subscribes and unsubscribes in one go, so both events below find no listener.
    subscribeAppHidden(listener)();
    page.setVisibility('hidden');
    page.window.dispatchEvent(new Event('pagehide'));

    expect(listener).not.toHaveBeenCalled();
  });

  it('does nothing outside a browser page', () => {
    install(null);

    // Covers the returned unsubscribe too, which also has to cope without a window or document.
    expect(() => subscribeAppHidden(jest.fn())()).not.toThrow();
  });
});
