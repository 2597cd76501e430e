import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';

import { SaveNotice } from '../components/dialogs/SaveNotice';
import { UndoSnackbar } from '../components/dialogs/UndoSnackbar';
import { useFocusInView } from '../components/keyboard/useFocusInView';
import { useReminderSync } from '../components/reminders/useReminderSync';
import { DocumentTitle } from '../components/shell/DocumentTitle';
import { GestureRoot } from '../components/shell/GestureRoot';
import { Stack } from '../components/shell/navigation';
import { stackTransitionStyle } from '../components/shell/stackTransitions';
import { useSyncStart } from '../components/sync/useSyncStart';
import { noteFirstDraw } from '../domain/firstDraw';
import { startTaskStorage, useTaskStore } from '../domain/store';
import { Layout, paletteFor, useIncreasedContrast } from '../theme';

/** The root of every screen: gestures, the page colour, the status bar and the stack. */
export function RootLayout() {
  startTaskStorage();
  // The one place that reads the setting directly rather than through useTheme.
  const darkMode = useTaskStore((s) => s.darkMode);
  const colors = paletteFor(darkMode, useIncreasedContrast());
  useReminderSync();
  useFocusInView();
  useSyncStart();
  // A long list's whole read waits for this, so that its first screen is drawn before.
  useEffect(noteFirstDraw, []);

  // The details and the sync screen come in from the side, over the tabs.
  const slideFromRight = (key: string) => ({
    headerShown: false,
    animation: 'slide_from_right' as const,
    contentStyle: [{ backgroundColor: colors.background }, stackTransitionStyle('fromRight', key)],
  });

  return (
    <GestureRoot style={styles.fill}>
      <View style={[styles.fill, { backgroundColor: colors.background }]}>
        <StatusBar style={darkMode ? 'light' : 'dark'} />
        <DocumentTitle />
        {/* A wide window shows the app as a centred column, tab bar included. */}
        <View style={styles.column}>
          <SaveNotice>
            <Stack
              screenOptions={{
                headerShown: false,
                contentStyle: { backgroundColor: colors.background },
                animation: 'slide_from_right',
              }}
            >
              <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
              <Stack.Screen
                name="add-task"
                options={({ route }) => ({
                  presentation: 'modal',
                  animation: 'slide_from_bottom',
                  headerShown: false,
                  contentStyle: [
                    { backgroundColor: colors.background },
                    stackTransitionStyle('fromBottom', route.key),
                  ],
                })}
              />
              <Stack.Screen name="sync" options={({ route }) => slideFromRight(route.key)} />
              <Stack.Screen name="task/[id]" options={({ route }) => slideFromRight(route.key)} />
            </Stack>
          </SaveNotice>
          <UndoSnackbar />
        </View>
      </View>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Clipped, so a screen sliding in does not show beside the column.
  column: {
    flex: 1,
    width: '100%',
    maxWidth: Layout.maxColumnWidth,
    alignSelf: 'center',
    overflow: 'hidden',
  },
});
