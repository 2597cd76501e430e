import { create } from 'zustand';

/**
 * - saved: every change so far is written, or being written as usual;
 * - failing: a write failed and is being tried again;
 * - newerVersion: the stored document is from a newer app and is never written over;
 * - readFailing: the stored document could not be read yet, so nothing is written;
 * - unavailable: the device's storage cannot be opened this session; changes are noted only
 *   in the page's small storage until it opens.
 */
export type SaveStatusKind = 'saved' | 'failing' | 'newerVersion' | 'readFailing' | 'unavailable';

export interface SaveStatus {
  kind: SaveStatusKind;
  /** Why, in words for the user, when known ("the storage is full"). */
  reason?: string;
}

interface SaveStatusState {
  status: SaveStatus;
  /** A one-time word about the last read (records repaired or set aside); null when none. */
  readNotice: string | null;
  /** Asks for the failed read or write to be tried now. */
  retry: () => void;
  dismissReadNotice: () => void;
}

export const useSaveStatus = create<SaveStatusState>()((set) => ({
  status: { kind: 'saved' },
  readNotice: null,
  retry: () => {},
  dismissReadNotice: () => set({ readNotice: null }),
}));

const sameStatus = (a: SaveStatus, b: SaveStatus) => a.kind === b.kind && a.reason === b.reason;

export function setSaveStatus(status: SaveStatus): void {
  if (!sameStatus(useSaveStatus.getState().status, status)) useSaveStatus.setState({ status });
}

/** The words of the save notice for a status; null while everything is saved. */
export function saveNoticeText(status: SaveStatus): string | null {
  const why = status.reason ? `: ${status.reason}` : '.';
  switch (status.kind) {
    case 'saved':
      return null;
    case 'failing':
      return `Your latest changes are not saved${why.endsWith('.') ? why : `${why}.`}`;
    case 'newerVersion':
      return 'Your tasks were saved by a newer version of Taskflow, so changes made here are not saved.';
    case 'readFailing':
      return `Your saved tasks could not be read yet${status.reason ? ` (${status.reason})` : ''}, so changes made now are not saved. Trying again…`;
    case 'unavailable':
      return 'Your saved tasks cannot be opened in this browser session. New changes are kept only temporarily until they can be saved. Trying again…';
  }
}
