import type { SyncSettings } from './syncSettings';

/** Reads the device's sync settings; null when sync was never set up here. */
export type ReadSyncSettings = () => Promise<SyncSettings | null>;
export type SaveSyncSettings = (settings: SyncSettings) => Promise<void>;
/** The address the server field starts with. */
export type DefaultServerAddress = () => string;
