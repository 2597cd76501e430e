import { create } from 'zustand';

import type { SyncSettings } from './syncSettings';

/**
 * - off: sync is not set up on this device;
 * - connecting: set up, the first answer of the server not in yet;
 * - synced: in step with the server;
 * - offline: the server cannot be reached and local changes wait for it;
 * - unreachable: the server cannot be reached, nothing waits;
 * - refused: the server does not accept the sync code;
 * - failed: syncing stopped, for the reason given.
 */
export type SyncStatus =
  | { kind: 'off' | 'connecting' | 'synced' | 'unreachable' | 'refused' }
  | { kind: 'offline'; waiting: number }
  | { kind: 'failed'; reason: string };

interface SyncStatusState {
  status: SyncStatus;
  /** The device's sync settings as last read or saved; null before they are read. */
  settings: SyncSettings | null;
}

/** Kept apart from the sync itself, so that Profile shows it without loading any of it. */
export const useSyncStatus = create<SyncStatusState>()(() => ({
  status: { kind: 'off' },
  settings: null,
}));

const sameStatus = (a: SyncStatus, b: SyncStatus) =>
  a.kind === b.kind &&
  (a as { waiting?: number }).waiting === (b as { waiting?: number }).waiting &&
  (a as { reason?: string }).reason === (b as { reason?: string }).reason;

export function setSyncStatus(status: SyncStatus): void {
  if (!sameStatus(useSyncStatus.getState().status, status)) useSyncStatus.setState({ status });
}

export function setSyncSettings(settings: SyncSettings): void {
  useSyncStatus.setState({ settings });
}

/** The status in the words of the Sync screen and of Profile's line. */
export function syncStatusText(status: SyncStatus): string {
  switch (status.kind) {
    case 'off':
      return 'Off';
    case 'connecting':
      return 'Connecting…';
    case 'synced':
      return 'Synced just now';
    case 'offline':
      return `Offline: ${status.waiting} ${status.waiting === 1 ? 'change' : 'changes'} waiting`;
    case 'unreachable':
      return "Can't reach the server";
    case 'refused':
      return 'Sync code refused';
    case 'failed':
      return `Sync stopped: ${status.reason}`;
  }
}
