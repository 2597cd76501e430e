/*
 * Shows the sync code and the server address as selectable text, with a button below that ends
 * sync. Nothing is kept or worked out here: the code is drawn exactly as passed, so the caller
 * groups it first, and the press goes out through onTurnOff.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Spacing, useTheme } from '../../theme';
import { SyncActionButton } from './SyncActionButton';

export interface SyncPairedCardProps {
  /** The code as shown, in groups. */
  code: string;
  server: string;
  onTurnOff: () => void;
  /**
   * While true, SyncActionButton shows its spinner and ignores presses; it counts busy as
   * disabled, so no separate disabled prop is passed.
   */
  busy: boolean;
}

/** Sync set up: the code and server to give another device, and the way to stop. */
export function SyncPairedCard({ code, server, onTurnOff, busy }: SyncPairedCardProps) {
  const { colors } = useTheme();
  // Built on each render because the colour follows the theme; both headings share it and so
  // change together.
  const label = [styles.label, { color: colors.textSecondary }];
  return (
    <View style={styles.stack}>
      <View
        style={[styles.card, { backgroundColor: colors.cardSurface, borderColor: colors.border }]}
      >
        <Text style={label}>Sync code</Text>
        <Text
          selectable
          accessibilityLabel={`Sync code: ${code}`}
          style={[styles.code, { color: colors.textPrimary }]}
        >
          {code}
        </Text>
        <Text style={label}>Server address</Text>
        <Text selectable style={[styles.value, { color: colors.textPrimary }]}>
          {server}
        </Text>
        <Text style={[styles.hint, { color: colors.textSecondary }]}>
          On another device, open Sync, enter this server address and code, and choose Join with
          Code.
        </Text>
      </View>
      <SyncActionButton label="Turn Off Sync" tone="danger" onPress={onTurnOff} busy={busy} />
      <Text style={[styles.hint, { color: colors.textSecondary }]}>
        Your tasks stay on this device; changes here are no longer shared.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: Spacing.lg },
  card: {
    gap: Spacing.sm,
    padding: Spacing.lg,
    borderRadius: BorderRadius.xl,
    borderWidth: 1,
  },
  label: { fontSize: 12, fontWeight: '700', letterSpacing: 0.5 },
  code: { fontSize: 18, fontWeight: '700', letterSpacing: 1, marginBottom: Spacing.sm },
  value: { fontSize: 15, marginBottom: Spacing.sm },
  hint: { fontSize: 13 },
});
