import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../theme';

// The screen, and the sync it starts, load only when it is opened: a device that never syncs
// never loads them.
const SyncScreen = lazy(() =>
  import('./SyncScreen').then((module) => ({ default: module.SyncScreen })),
);

/** The Sync route: the page colour until the screen has loaded. */
export function SyncRoute() {
  const { colors } = useTheme();
  return (
    <Suspense fallback={<View style={[styles.fill, { backgroundColor: colors.background }]} />}>
      <SyncScreen />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
