import { StyleSheet, View } from 'react-native';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';

import { GestureRoot } from '../components/GestureRoot';
import { SaveNotice } from '../components/SaveNotice';
import { UndoSnackbar } from '../components/UndoSnackbar';
import { useTaskStore } from '../domain/store';
import { paletteFor } from '../theme';

/** The root of every screen: gestures, the page colour, the status bar and the stack. */
export function RootLayout() {
  // The one place that reads the setting directly rather than through useTheme.
  const darkMode = useTaskStore((s) => s.darkMode);
  const colors = paletteFor(darkMode);

  return (
    <GestureRoot style={styles.fill}>
      <View style={[styles.fill, { backgroundColor: colors.background }]}>
        <StatusBar style={darkMode ? 'light' : 'dark'} />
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
            options={{ presentation: 'modal', animation: 'slide_from_bottom', headerShown: false }}
          />
          <Stack.Screen
            name="task/[id]"
            options={{ headerShown: false, animation: 'slide_from_right' }}
          />
        </Stack>
        <UndoSnackbar />
        <SaveNotice />
      </View>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
