/*
 * Draws the profile screen: a user card with task figures, preference switches, data actions and
 * the about rows. The figures and switch values come from the task store and the theme, and
 * presses go back to store actions, so the screen itself keeps only the state of its two dialogs.
 * Reset and restore both take two steps: the row opens a dialog, and the confirm button closes it
 * before calling the store. A snapshot of replaced tasks in the store is what makes the restore
 * row appear.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import ArchiveRestore from 'lucide-react-native/icons/archive-restore';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import HeartHandshake from 'lucide-react-native/icons/heart-handshake';
import Moon from 'lucide-react-native/icons/moon';
import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import RotateCcw from 'lucide-react-native/icons/rotate-ccw';
import Shield from 'lucide-react-native/icons/shield';
import Sparkles from 'lucide-react-native/icons/sparkles';
import Vibrate from 'lucide-react-native/icons/vibrate';

import { ConfirmDialog } from '../components/dialogs/ConfirmDialog';
import { PreferenceSwitch } from '../components/primitives/PreferenceSwitch';
import { ScreenHeader } from '../components/primitives/ScreenHeader';
import { SettingsGroup } from '../components/primitives/SettingsGroup';
import { SettingsRow } from '../components/primitives/SettingsRow';
import { useTabScreenEdges } from '../components/shell/screenEdges';
import { router } from '../components/shell/navigation';
import { formatCount } from '../domain/countText';
import { giveFeedback } from '../domain/feedback';
import { keptTasksText, profileFigures } from '../domain/profileFigures';
import { useTaskStore } from '../domain/store';
import { syncStatusText, useSyncStatus } from '../domain/syncStatus';
import { BorderRadius, Layout, LightColors, Spacing, useTheme } from '../theme';
import { ProfileDataTransfer } from './ProfileDataTransfer';

/**
 * For the icons that lead the rows; the chevrons at the other end are drawn at 18.
 */
const ICON_SIZE = 20;

export function ProfileScreen() {
  // The Dark Mode switch shows isDark from the theme, while its toggle writes to the store. The
  // value therefore comes back through the theme, and the switch agrees with the colours on
  // screen. The contrast flag is needed here only for the badge tint.
  const { isDark, increasedContrast, colors } = useTheme();
  const toggleDarkMode = useTaskStore((state) => state.toggleDarkMode);
  // The badge keeps the light look's indigo in both looks, but the contrast accent when asked.
  const proTint = increasedContrast ? colors.primary : LightColors.primary;
  // Placed after the content style in the list, so where both set the same property the edges win.
  const edges = useTabScreenEdges();
  const tasks = useTaskStore((s) => s.tasks);
  // The switch has no state of its own: it shows this stored value and asks the store to change
  // it, so a change made elsewhere shows here too.
  const hapticsEnabled = useTaskStore((s) => s.hapticsEnabled);
  const toggleHaptics = useTaskStore((s) => s.toggleHaptics);
  const resetToSampleData = useTaskStore((s) => s.resetToSampleData);
  // Null while there is nothing to bring back. An empty array is still a snapshot, so a list that
  // was empty when it was replaced can be restored as well. The same value decides whether the
  // reset row draws its rule, since that row is the last of its group when no restore row follows.
  const restoreSnapshot = useTaskStore((s) => s.restoreSnapshot);
  // Goes into the wording of the kept tasks, as in "the 1 task kept before the last reset".
  const restoreSource = useTaskStore((s) => s.restoreSource);
  const restorePreviousTasks = useTaskStore((s) => s.restorePreviousTasks);
  // Comes from the sync status store, separate from the tasks; the Sync row turns it into text and
  // leads to the sync screen.
  const syncStatus = useSyncStatus((s) => s.status);
  // Each dialog has its own flag and stays mounted, with the flag only changing its visibility, so
  // it can fade out after closing.
  const [confirmingReset, setConfirmingReset] = useState(false);
  const [confirmingRestore, setConfirmingRestore] = useState(false);
  // Kept from the moment of asking: the kept tasks are gone while the dialog fades out.
  const [restoreQuestion, setRestoreQuestion] = useState('');

  // Counted again only when the tasks array is a different one. The store must therefore hand over
  // a new array for each change; a task edited in place would leave the old figures on screen.
  const { total, done, rateText } = useMemo(() => profileFigures(tasks), [tasks]);
  // The empty text is not seen: the restore row, which alone uses it, is drawn only when there is
  // a snapshot.
  const keptTasks = restoreSnapshot ? keptTasksText(restoreSnapshot.length, restoreSource) : '';
  // Shared colours for the user card, kept out of the style sheet because they follow the current
  // theme.
  const surface = { backgroundColor: colors.cardSurface, borderColor: colors.border };
  // The values are already formatted text, since the same string is drawn and read out, as in
  // "Rate: 43%". The labels also serve as list keys, so they must differ from one another. A
  // divider is drawn before each cell but the first, which gives two dividers for three figures.
  const figures = [
    { label: 'Total Tasks', value: formatCount(total), color: colors.textPrimary },
    { label: 'Done', value: formatCount(done), color: colors.success },
    { label: 'Rate', value: rateText, color: colors.primary },
  ];

  // The warning belongs to the question, so it is felt even if the user then cancels. Nothing in
  // the store changes until confirmReset runs.
  const askToReset = () => {
    giveFeedback('warning');
    setConfirmingReset(true);
  };
  const confirmReset = () => {
    // Closed before the store changes, so the dialog does not depend on what the reset does to the
    // rest of the screen. A full reset is felt as "warning" on asking, then "medium" and "success"
    // here.
    setConfirmingReset(false);
    // The store gives its own "medium"; the finished reset adds "success".
    resetToSampleData();
    giveFeedback('success');
  };

  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={[styles.content, edges]}
      showsVerticalScrollIndicator={false}
    >
      <ScreenHeader title="Profile" subtitle="Preferences & customization" />

      <View style={[styles.userCard, surface]}>
        <View style={styles.userRow}>
          <View style={[styles.avatar, { backgroundColor: colors.primary }]}>
            <Text style={[styles.initials, { color: colors.onPrimary }]}>JV</Text>
          </View>
          <View style={styles.userText}>
            <Text style={[styles.name, { color: colors.textPrimary }]}>Jory Vester</Text>
            <Text style={[styles.role, { color: colors.textSecondary }]}>
              Product Designer & Builder
            </Text>
            <View style={styles.proPill}>
              <Sparkles size={12} color={proTint} />
              <Text style={[styles.proText, { color: proTint }]}>PRO MEMBER</Text>
            </View>
          </View>
        </View>
        <View
          style={[
            styles.stats,
            { backgroundColor: colors.cardSecondary, borderColor: colors.borderSubtle },
          ]}
        >
          {figures.map((figure, index) => (
            <View key={figure.label} style={styles.statCell}>
              {index > 0 ? (
                <View style={[styles.divider, { backgroundColor: colors.border }]} />
              ) : null}
              <View
                accessible
                accessibilityLabel={`${figure.label}: ${figure.value}`}
                style={styles.stat}
              >
                <Text style={[styles.statValue, { color: figure.color }]}>{figure.value}</Text>
                <Text style={[styles.statLabel, { color: colors.textSecondary }]}>
                  {figure.label}
                </Text>
              </View>
            </View>
          ))}
        </View>
      </View>

      <SettingsGroup title="Preferences">
        <SettingsRow
          icon={<Moon size={ICON_SIZE} color={colors.primary} />}
          lightBadge={colors.primaryLight}
          title="Dark Mode"
          subtitle={isDark ? 'Dark theme active' : 'Light theme active'}
          accessory={
            <PreferenceSwitch
              value={isDark}
              accessibilityLabel="Dark Mode"
              onToggle={toggleDarkMode}
            />
          }
          showRule
        />
        <SettingsRow
          icon={<Vibrate size={ICON_SIZE} color="#D97706" />}
          lightBadge={colors.warningLight}
          title="Haptic Feedback"
          subtitle="Vibrations on complete & interactions"
          accessory={
            <PreferenceSwitch
              value={hapticsEnabled}
              accessibilityLabel="Haptic Feedback"
              onToggle={toggleHaptics}
            />
          }
        />
      </SettingsGroup>

      <SettingsGroup title="Data & Management">
        <SettingsRow
          icon={<RefreshCw size={ICON_SIZE} color={colors.primary} />}
          lightBadge={colors.primaryLight}
          title="Sync"
          subtitle={syncStatusText(syncStatus)}
          accessory={<ChevronRight size={18} color={colors.textMuted} />}
          onPress={() => router.push('/sync')}
          showRule
        />
        <ProfileDataTransfer />
        <SettingsRow
          icon={<RotateCcw size={ICON_SIZE} color={colors.danger} />}
          lightBadge={colors.dangerLight}
          title="Reset Showcase Data"
          titleColor={colors.danger}
          subtitle="Reload initial sample tasks"
          accessory={<ChevronRight size={18} color={colors.textMuted} />}
          onPress={askToReset}
          showRule={restoreSnapshot !== null}
        />
        {restoreSnapshot ? (
          <SettingsRow
            icon={<ArchiveRestore size={ICON_SIZE} color={colors.primary} />}
            lightBadge={colors.primaryLight}
            title="Restore Previous Tasks"
            subtitle={`Bring back ${keptTasks}`}
            accessory={<ChevronRight size={18} color={colors.textMuted} />}
            onPress={() => {
              // Writes the wording down as it is now. Built from keptTasks during drawing instead,
              // the question would lose its count as soon as the snapshot is gone, and the closing
              // dialog would read "This brings back , in place of the current ones."
              setRestoreQuestion(
                `This brings back ${keptTasks}, in place of the current ones. Continue?`,
              );
              // Set in the same press as the question, so React draws both together and the dialog
              // does not open with an old or empty text.
              setConfirmingRestore(true);
            }}
          />
        ) : null}
      </SettingsGroup>

      <SettingsGroup title="About">
        <SettingsRow
          icon={<Shield size={ICON_SIZE} color={colors.primary} />}
          lightBadge={colors.primaryLight}
          title="Version"
          subtitle="v1.0.0 (Production Build)"
          showRule
        />
        <SettingsRow
          icon={<HeartHandshake size={ICON_SIZE} color="#10B981" />}
          lightBadge={colors.successLight}
          title="Crafted for Excellence"
          subtitle="Inspired by calm, minimal mobile design"
        />
      </SettingsGroup>

      <ConfirmDialog
        visible={confirmingReset}
        title="Reset Sample Tasks"
        message="This will restore the original showcase tasks with sample data. Your own tasks are replaced, and can be restored from Profile. Continue?"
        cancelLabel="Cancel"
        confirmLabel="Reset"
        onCancel={() => setConfirmingReset(false)}
        onConfirm={confirmReset}
      />
      <ConfirmDialog
        visible={confirmingRestore}
        title="Restore Previous Tasks"
        message={restoreQuestion}
        cancelLabel="Cancel"
        confirmLabel="Restore"
        onCancel={() => setConfirmingRestore(false)}
        onConfirm={() => {
          // The question text is left as it is; clearing it here would blank the dialog while it
          // fades. The next press on the row overwrites it.
          setConfirmingRestore(false);
          // Unlike the reset, this handler adds no feedback of its own.
          restorePreviousTasks();
        }}
      />
    </ScrollView>
  );
}

/**
 * Holds sizes and spacing, while theme colours are passed inline so that they follow a change of
 * look. The pill's faint indigo is the exception and stays the same in both looks. The avatar is a
 * circle because its radius of 32 is half its side of 64, so the two must change together.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: Layout.gutter, gap: Spacing.xl },
  userCard: { padding: Spacing.lg, borderRadius: BorderRadius.xl, borderWidth: 1, gap: Spacing.lg },
  userRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.lg },
  avatar: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { fontSize: 22, fontWeight: '800' },
  userText: { flex: 1, alignItems: 'flex-start' },
  name: { fontSize: 19, fontWeight: '700' },
  role: { fontSize: 13, marginTop: 2 },
  proPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    marginTop: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: BorderRadius.full,
    backgroundColor: 'rgba(91, 95, 239, 0.1)',
  },
  proText: { fontSize: 10, fontWeight: '700', letterSpacing: 0.5 },
  stats: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Spacing.md,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
  },
  statCell: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  divider: { width: 1, height: 28 },
  stat: { flex: 1, alignItems: 'center' },
  statValue: { fontSize: 20, fontWeight: '800' },
  statLabel: { fontSize: 12, marginTop: 2 },
});
