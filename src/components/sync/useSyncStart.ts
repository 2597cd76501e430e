import { useEffect } from 'react';

import { setSyncSettings, setSyncStatus } from '../../domain/syncStatus';
import { syncIsOn } from '../../domain/syncSettings';
import { readSyncSettings } from '../../domain/syncSettingsStore';

const reasonOf = (error: unknown) =>
  error instanceof Error && error.message ? error.message : String(error);

/**
 * Starts the saved sync, if this device has one; mounted once at the root. The sync itself is
 * loaded only then, so a device that never syncs never loads it.
 */
export function useSyncStart(): void {
  useEffect(() => {
    readSyncSettings()
      .then((settings) => {
        if (settings) setSyncSettings(settings);
        if (!syncIsOn(settings)) return;
        setSyncStatus({ kind: 'connecting' });
        return import('../../domain/sync/engine').then((engine) => engine.startSavedSync(settings));
      })
      .catch((error: unknown) => setSyncStatus({ kind: 'failed', reason: reasonOf(error) }));
  }, []);
}
