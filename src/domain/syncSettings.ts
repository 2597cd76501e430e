import type { SyncIntent } from './sync/syncCode';

/** The device's own sync settings, kept under a key of their own, never in the synced tasks. */
export interface SyncSettings {
  /** The server's WebSocket address, kept also while sync is off. */
  server: string;
  /** The sync code; null while sync is off. */
  code: string | null;
  /** How the next connection asks to be let in. */
  intent: SyncIntent;
  /** Local changes the server had not confirmed when last noted. */
  waiting: number;
}

export const SYNC_SETTINGS_KEY = 'taskflow_sync_v1';

export const syncIsOn = (
  settings: SyncSettings | null,
): settings is SyncSettings & { code: string } => settings !== null && settings.code !== null;

const INTENTS: readonly unknown[] = ['create', 'join', 'resume'];

/** The settings a stored text holds; null when there are none or they cannot be read. */
export function readSyncSettingsText(text: string | null): SyncSettings | null {
  if (!text) return null;
  try {
    const raw = JSON.parse(text) as Record<string, unknown>;
    if (typeof raw.server !== 'string') return null;
    return {
      server: raw.server,
      code: typeof raw.code === 'string' && raw.code ? raw.code : null,
      intent: INTENTS.includes(raw.intent) ? (raw.intent as SyncIntent) : 'resume',
      waiting: typeof raw.waiting === 'number' && raw.waiting >= 0 ? raw.waiting : 0,
    };
  } catch {
    return null;
  }
}

export const syncSettingsText = (settings: SyncSettings) => JSON.stringify(settings);
