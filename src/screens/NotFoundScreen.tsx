/*
 * Shows a centred note for a path that leads nowhere, with one button that goes back to the tabs.
 * It holds no state and takes its colours from the theme.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import SearchX from 'lucide-react-native/icons/search-x';

import { router } from '../components/shell/navigation';
import { BorderRadius, Spacing, useTheme } from '../theme';

/** What an unknown path shows: a short note and the way back to the task list. */
export function NotFoundScreen() {
  // isDark is needed beside the colours because the circle behind the icon uses a different colour
  // role in each mode: cardSecondary in dark, primaryLight in light.
  const { isDark, colors } = useTheme();
  // The button replaces the current route instead of pushing a new one, so the unknown path is not
  // left behind for a back step to return to.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <View
        style={[
          styles.iconCircle,
          { backgroundColor: isDark ? colors.cardSecondary : colors.primaryLight },
        ]}
      >
        <SearchX size={34} color={colors.primary} />
      </View>
      <Text accessibilityRole="header" style={[styles.title, { color: colors.textPrimary }]}>
        Page not found
      </Text>
      <Text style={[styles.description, { color: colors.textSecondary }]}>
        {"This screen doesn't exist."}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Go to tasks"
        onPress={() => router.replace('/(tabs)')}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: colors.primary, opacity: pressed ? 0.85 : 1 },
        ]}
      >
        <Text style={styles.buttonText}>Go to tasks</Text>
      </Pressable>
    </View>
  );
}

/**
 * The circle's radius of 40 is half its side of 80.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xxl },
  iconCircle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Spacing.xl,
  },
  title: { fontSize: 22, fontWeight: '700', marginBottom: Spacing.sm },
  description: { fontSize: 15, textAlign: 'center' },
  button: {
    marginTop: Spacing.xxl,
    paddingHorizontal: Spacing.xxl,
    paddingVertical: Spacing.md,
    borderRadius: BorderRadius.full,
  },
  buttonText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
});
