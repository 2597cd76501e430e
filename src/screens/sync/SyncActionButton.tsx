import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { BorderRadius, Spacing, useTheme } from '../../theme';

export interface SyncActionButtonProps {
  label: string;
  onPress: () => void;
  /** "primary": filled; "danger": the colour of a step that ends something. */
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
  const { colors } = useTheme();
  const fill = tone === 'danger' ? colors.danger : colors.primary;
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
        { backgroundColor: fill, opacity: inactive ? 0.5 : pressed ? 0.85 : 1 },
      ]}
    >
      {busy ? <ActivityIndicator color={colors.onPrimary} size="small" /> : null}
      <Text style={[styles.label, { color: colors.onPrimary }]}>{label}</Text>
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
  },
  label: { fontSize: 15, fontWeight: '700' },
});
