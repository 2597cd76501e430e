import {
  HocuspocusProvider,
  HocuspocusProviderWebsocket,
  WebSocketStatus,
} from '@hocuspocus/provider';
import * as Y from 'yjs';

import { mirrorTasks, type MirroredStore } from './mirror';
import type { OpenReplica, Replica } from './replica.types';
import { syncToken, type SyncIdentity, type SyncIntent } from './syncCode';

/** How the session stands, as the status line reads it. */
export interface SessionState {
  /** Connected, let in, and in step with the server since the connection opened. */
  inStep: boolean;
  /** The connection was lost (or never made) since the session was last in step. */
  cutOff: boolean;
  /** The server refused the code. */
  refused: boolean;
  /** Local changes the server has not confirmed yet. */
  waiting: number;
  /** Why syncing stopped, in words for the user; null while it runs. */
  failure: string | null;
}

export interface SyncSessionOptions {
  /** The server's WebSocket address. */
  url: string;
  identity: SyncIdentity;
  intent: SyncIntent;
  store: MirroredStore;
  /** Resolves once the store has read the stored tasks (before that it shows samples). */
  whenStoreReady: () => Promise<void>;
  openReplica: OpenReplica;
  /** Changes still waiting from the last run. */
  waiting?: number;
  onState: (state: SessionState) => void;
  /** The server let this device in for the first time: from now on it resumes. */
  onPaired?: () => void;
  /** The WebSocket class, where the platform has none of its own (Node). */
  WebSocketPolyfill?: unknown;
  /** The longest wait between two tries to reach the server. */
  maxRetryMs?: number;
}

export interface SyncSession {
  readonly doc: Y.Doc;
  /** Stops syncing; the device's copy of the document stays for the next start. */
  stop(): Promise<void>;
  /** Stops syncing and deletes the device's copy of the document. */
  clear(): Promise<void>;
}

/**
 * Starts syncing the store's tasks: the device's copy of the shared document is read first,
 * the store's tasks are merged into it, and only then is the server asked for the rest. Local
 * use never waits for any of it: the store is the device's own record, the document a mirror.
 */
export async function startSyncSession(options: SyncSessionOptions): Promise<SyncSession> {
  const { identity, store, onState } = options;
  const state: SessionState = {
    inStep: false,
    cutOff: false,
    refused: false,
    waiting: options.waiting ?? 0,
    failure: null,
  };
  let intent = options.intent;
  let stopped = false;
  let authenticated = false;
  const report = () => {
    if (!stopped) onState({ ...state });
  };

  const doc = new Y.Doc();
  let provider: HocuspocusProvider | null = null;
  let socket: HocuspocusProviderWebsocket | null = null;
  let mirror: { stop(): void } | null = null;

  const disconnect = () => {
    mirror?.stop();
    mirror = null;
    provider?.destroy();
    provider = null;
    socket?.destroy();
    socket = null;
  };
  const fail = (reason: string) => {
    if (stopped || state.failure) return;
    state.failure = reason;
    state.inStep = false;
    report();
    disconnect();
  };

  let replica: Replica;
  try {
    replica = await options.openReplica(identity.documentName, doc, (reason) =>
      fail(`This device's copy could not be saved: ${reason}`),
    );
  } catch (error) {
    doc.destroy();
    throw error;
  }
  await options.whenStoreReady();

  mirror = mirrorTasks(doc, store, () => {
    state.waiting += 1;
    // While in step the server confirms at once; the line does not flicker for it.
    if (!state.inStep) report();
  });

  socket = new HocuspocusProviderWebsocket({
    url: options.url,
    WebSocketPolyfill: options.WebSocketPolyfill,
    delay: 500,
    minDelay: 500,
    maxDelay: options.maxRetryMs ?? 5000,
    onStatus: ({ status }) => {
      if (status !== WebSocketStatus.Disconnected) return;
      authenticated = false;
      if (!state.inStep && state.cutOff) return;
      state.inStep = false;
      state.cutOff = true;
      report();
    },
  });
  provider = new HocuspocusProvider({
    websocketProvider: socket,
    name: identity.documentName,
    document: doc,
    token: () => syncToken(identity, intent),
    onAuthenticated: () => {
      authenticated = true;
      if (intent !== 'resume') {
        intent = 'resume';
        options.onPaired?.();
      }
    },
    onAuthenticationFailed: () => {
      state.refused = true;
      state.inStep = false;
      report();
      // Trying again with the same code would be refused again.
      socket?.disconnect();
    },
    onUnsyncedChanges: ({ number }) => {
      if (number !== 0 || !authenticated || !provider?.isSynced) return;
      const changed = !state.inStep || state.waiting !== 0;
      state.waiting = 0;
      state.inStep = true;
      state.cutOff = false;
      if (changed) report();
    },
  });
  provider.attach();
  report();

  const finish = async (last: (kept: Replica) => Promise<void>) => {
    if (stopped) return;
    stopped = true;
    disconnect();
    await last(replica);
    doc.destroy();
  };
  return {
    doc,
    stop: () => finish((kept) => kept.close()),
    clear: () => finish((kept) => kept.clear()),
  };
}
