/*
 * Collects a server address and offers two ways to set up sync: make a new code, or join with one
 * from another device. Both texts live with the caller, which gets each edit through a callback
 * and passes the new value back. The busy prop ties the two actions together, so that while one
 * runs both buttons are held back.
 */
import { StyleSheet, Text, View } from 'react-native';

import { TextField } from '../../components/primitives/TextField';
import { Spacing, useTheme } from '../../theme';
import { SyncActionButton } from './SyncActionButton';

export interface SyncSetupFormProps {
  server: string;
  /**
   * Kept as typed: the form neither trims nor regroups it, and trims a copy only to test for blank
   * text.
   */
  code: string;
  onChangeServer: (text: string) => void;
  onChangeCode: (text: string) => void;
  onCreate: () => void;
  /**
   * Called from two places: the Join button and the submit key of the code field.
   */
  onJoin: () => void;
  /** Which action runs now, if any. */
  busy: 'create' | 'join' | null;
}

/** Sync not set up: the server, then a new code for this device, or the code of another. */
export function SyncSetupForm({
  server,
  code,
  onChangeServer,
  onChangeCode,
  onCreate,
  onJoin,
  busy,
}: SyncSetupFormProps) {
  const { colors } = useTheme();
  const label = [styles.label, { color: colors.textPrimary }];
  const hint = [styles.hint, { color: colors.textSecondary }];
  // With busy at "create", the first button shows a spinner and Join is disabled without one;
  // "join" does the reverse. With busy at null, Join still waits for a code: "  " trims to "" and
  // keeps it disabled.
  return (
    <View style={styles.form}>
      <View style={styles.section}>
        <Text style={label}>Server address</Text>
        <TextField
          accessibilityLabel="Server address"
          value={server}
          onChangeText={onChangeServer}
          placeholder="ws://192.168.1.20:1234"
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="url"
          inputMode="url"
        />
        <Text style={hint}>The sync server that your devices share.</Text>
      </View>

      <View style={styles.section}>
        <Text style={label}>This device has your tasks</Text>
        <SyncActionButton
          label="Create Sync Code"
          onPress={onCreate}
          busy={busy === 'create'}
          disabled={busy !== null}
        />
        <Text style={hint}>Makes a code to type on your other devices.</Text>
      </View>

      <View style={styles.section}>
        <Text style={label}>Another device shows a code</Text>
        <TextField
          accessibilityLabel="Sync code"
          value={code}
          onChangeText={onChangeCode}
          placeholder="XXXX-XXXX-XXXX-XXXX-XXXX-XXXX-XXXX"
          autoCapitalize="characters"
          autoCorrect={false}
          onSubmitEditing={onJoin}
        />
        <SyncActionButton
          label="Join with Code"
          onPress={onJoin}
          busy={busy === 'join'}
          disabled={busy !== null || code.trim() === ''}
        />
        <Text style={hint}>The tasks of both devices are kept: nothing here is replaced.</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: Spacing.xxl },
  section: { gap: Spacing.sm },
  label: { fontSize: 15, fontWeight: '700' },
  hint: { fontSize: 13 },
});
