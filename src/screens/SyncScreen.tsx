/*
 * Draws the sync settings page from two sources: the shared sync status store and a local draft of
 * server, code, busy action and error. Opening the page loads the sync engine and reads the saved
 * settings to fill the server field. Creating a code, joining with one and turning sync off then
 * all go through one runner, which loads the engine, marks the action busy and shows a failure as
 * text. The page shows the paired card once the store holds a code and the setup form otherwise,
 * so the switch follows the store and not the outcome of the action.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import ArrowLeft from 'lucide-react-native/icons/arrow-left';

import { StackTopBar } from '../components/shell/StackTopBar';
import { TopBarButton } from '../components/primitives/TopBarButton';
import { useStackScreenTop } from '../components/shell/screenEdges';
import { useEscapeKey } from '../components/keyboard/useEscapeKey';
import { syncStatusText, useSyncStatus, type SyncStatus } from '../domain/syncStatus';
import { defaultServerAddress } from '../domain/syncSettingsStore';
import { BorderRadius, Layout, Spacing, useTheme, type ThemeColors } from '../theme';
import { leaveStackScreen } from './leaveStackScreen';
import { SyncPairedCard } from './sync/SyncPairedCard';
import { SyncSetupForm } from './sync/SyncSetupForm';
import { loadSyncEngine, type SyncEngine } from './sync/loadSyncEngine';
import { syncCodeGroups } from './sync/syncCodeGroups';

/**
 * An Error with an empty message falls through to String(error), which gives its name, such as
 * "Error", so the alert text is not blank.
 */
const messageOf = (error: unknown) =>
  error instanceof Error && error.message ? error.message : String(error);

/**
 * Kinds without a case of their own, 'off' and 'connecting' among them, take the neutral colours.
 */
function statusTone(status: SyncStatus, colors: ThemeColors) {
  switch (status.kind) {
    case 'synced':
      return { fill: colors.successLight, mark: colors.success };
    case 'refused':
    case 'failed':
      return { fill: colors.dangerLight, mark: colors.danger };
    case 'offline':
    case 'unreachable':
      return { fill: colors.warningLight, mark: colors.warning };
    default:
      return { fill: colors.cardSecondary, mark: colors.textMuted };
  }
}

type Busy = 'create' | 'join' | 'off' | null;

/** Sets up sync with a code shared between devices, shows how it stands, and turns it off. */
export function SyncScreen() {
  const { colors } = useTheme();
  const { bottomInset } = useStackScreenTop();
  const status = useSyncStatus((s) => s.status);
  const settings = useSyncStatus((s) => s.settings);
  // Null means that nothing has been typed or loaded yet. An emptied field is '' and stays empty,
  // because the ?? fallbacks skip only null and undefined.
  const [server, setServer] = useState<string | null>(null);
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState<Busy>(null);
  const [problem, setProblem] = useState<string | null>(null);
  useEscapeKey(leaveStackScreen, true);

  useEffect(() => {
    // Cleared on unmount, so a load that ends after the screen has closed sets no state.
    let open = true;
    loadSyncEngine()
      .then((engine) => engine.currentSyncSettings())
      .then((read) => {
        if (!open) return;
        // The effect runs once and its closure keeps the settings of the first render, so the
        // store is asked again here for its present value.
        const known = read?.server ?? useSyncStatus.getState().settings?.server;
        // Text typed while the engine was loading wins over the loaded address. The default comes
        // last, when neither the engine nor the store knows a server.
        setServer((typed) => typed ?? known ?? defaultServerAddress());
      })
      .catch((error: unknown) => open && setProblem(messageOf(error)));
    return () => {
      open = false;
    };
  }, []);

  // Clears the last error before starting. The catch comes before finally, so busy is released
  // after success and failure alike, and a failed engine load is reported in the same way as a
  // failed action.
  const run = (which: Exclude<Busy, null>, action: (engine: SyncEngine) => Promise<unknown>) => {
    setBusy(which);
    setProblem(null);
    loadSyncEngine()
      .then(action)
      .catch((error: unknown) => setProblem(messageOf(error)))
      .finally(() => setBusy(null));
  };
  // Gives the form and both setup actions an address to use even before the first load has filled
  // the field.
  const serverText = server ?? settings?.server ?? defaultServerAddress();

  // The loose comparison counts both missing settings and a missing code as off. With a code
  // present but the status still 'off', the page says 'connecting'; with no code, any status but
  // 'refused' and 'failed' is hidden.
  const on = settings?.code != null;
  // A refused join leaves sync off; the refusal is still the thing to say.
  const shownStatus: SyncStatus | null = on
    ? status.kind === 'off'
      ? { kind: 'connecting' }
      : status
    : status.kind === 'refused' || status.kind === 'failed'
      ? status
      : null;
  const tone = shownStatus ? statusTone(shownStatus, colors) : null;

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <StackTopBar>
        <TopBarButton
          accessibilityLabel="Go back"
          onPress={leaveStackScreen}
          backgroundColor={colors.cardSecondary}
        >
          <ArrowLeft size={20} color={colors.textPrimary} />
        </TopBarButton>
        <Text accessibilityRole="header" style={[styles.title, { color: colors.textPrimary }]}>
          Sync
        </Text>
        <View style={styles.balance} />
      </StackTopBar>
      <ScrollView
        style={styles.body}
        contentContainerStyle={[styles.content, { paddingBottom: bottomInset + Spacing.xxxl }]}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={[styles.intro, { color: colors.textSecondary }]}>
          Keep your tasks the same on your devices. Filters, search, the chosen day and your
          preferences stay on each device.
        </Text>

        {shownStatus && tone ? (
          <View
            accessible
            role={
              shownStatus.kind === 'refused' || shownStatus.kind === 'failed' ? 'alert' : 'status'
            }
            accessibilityLiveRegion="polite"
            style={[styles.status, { backgroundColor: tone.fill }]}
          >
            <View style={[styles.dot, { backgroundColor: tone.mark }]} />
            <Text style={[styles.statusText, { color: colors.textPrimary }]}>
              {syncStatusText(shownStatus)}
            </Text>
          </View>
        ) : null}

        {problem ? (
          <Text role="alert" style={[styles.problem, { color: colors.danger }]}>
            {problem}
          </Text>
        ) : null}

        {on && settings?.code ? (
          <SyncPairedCard
            code={syncCodeGroups(settings.code)}
            server={settings.server}
            busy={busy === 'off'}
            onTurnOff={() => run('off', (engine) => engine.turnOffSync())}
          />
        ) : (
          <SyncSetupForm
            server={serverText}
            code={code}
            onChangeServer={setServer}
            onChangeCode={setCode}
            busy={busy === 'off' ? null : busy}
            onCreate={() => run('create', (engine) => engine.createSyncCode(serverText))}
            onJoin={() => {
              // Joining needs more than spaces and no action under way. The trim serves this test
              // alone: the engine receives the code as it was typed.
              if (code.trim() === '' || busy) return;
              run('join', (engine) => engine.joinWithCode(serverText, code));
            }}
          />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { fontSize: 18, fontWeight: '700' },
  // As wide as the back button, so the title sits in the middle.
  balance: { width: 40 },
  body: { flex: 1 },
  content: { paddingHorizontal: Layout.gutter, paddingTop: Spacing.lg, gap: Spacing.xl },
  intro: { fontSize: 14, lineHeight: 20 },
  status: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
    borderRadius: BorderRadius.lg,
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  statusText: { fontSize: 15, fontWeight: '600' },
  problem: { fontSize: 14, fontWeight: '600' },
});
