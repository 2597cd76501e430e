import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { BorderRadius, Spacing, useTheme } from '../../theme';

export interface SyncActionButtonProps {
  label: string;
  onPress: () => void;
  /** "primary": filled; "danger": outlined in the colour of a step that ends something. */
  tone?: 'primary' | 'danger';
  disabled?: boolean;
  busy?: boolean;
}

/** A wide button of the Sync screen; held back while its action runs. */
export function SyncActionButton({
  label,
  onPress,
  tone = 'primary',
  disabled = false,
  busy = false,
}: SyncActionButtonProps) {
  const { isDark, colors } = useTheme();
  // White text needs the darker accent in the dark look; red text or fill would be too faint,
  // so the danger button is outlined in red around the usual text colour.
  const look =
    tone === 'danger'
      ? { fill: colors.cardSurface, border: colors.danger, text: colors.textPrimary }
      : {
          fill: isDark ? colors.primaryDark : colors.primary,
          border: 'transparent',
          text: colors.onPrimary,
        };
  const inactive = disabled || busy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy }}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        {
          backgroundColor: look.fill,
          borderColor: look.border,
          opacity: inactive ? 0.5 : pressed ? 0.85 : 1,
        },
      ]}
    >
      {busy ? <ActivityIndicator color={look.text} size="small" /> : null}
      <Text style={[styles.label, { color: look.text }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    minHeight: 48,
    paddingHorizontal: Spacing.lg,
    borderRadius: BorderRadius.lg,
    borderWidth: 1.5,
  },
  label: { fontSize: 15, fontWeight: '700' },
});
