// The sync itself loads with the Sync screen, not with the app. Nothing of it is imported by the
// screen directly: a module the screen's bundle shared with the sync's would load with the app.
export const loadSyncEngine = () => import('../../domain/sync/engine');

export type SyncEngine = Awaited<ReturnType<typeof loadSyncEngine>>;
