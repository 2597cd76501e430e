import { useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { saveNoticeText, useSaveStatus } from '../../domain/storage/saveStatus';
import { BorderRadius, Spacing, useTheme } from '../../theme';

/**
 * A band above every screen while changes are not being saved: it says why and offers to try
 * again, and goes once a write lands. The one-time word about a repaired read sits below. The
 * band pushes the screens (`children`) down rather than lying over their top bars; while it
 * shows it takes the top safe area, so the screens leave none of their own.
 */
export function SaveNotice({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const status = useSaveStatus((s) => s.status);
  const readNotice = useSaveStatus((s) => s.readNotice);
  const text = saveNoticeText(status);
  const shown = text !== null || readNotice !== null;
  const screenInsets = useMemo(() => (shown ? { ...insets, top: 0 } : insets), [shown, insets]);

  return (
    <>
      {shown ? <NoticeBand text={text} readNotice={readNotice} top={insets.top} /> : null}
      {/* Always the same elements, so that the screens stay mounted as the band comes and goes. */}
      <SafeAreaInsetsContext.Provider value={screenInsets}>
        <View style={styles.screens}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </>
  );
}

function NoticeBand({
  text,
  readNotice,
  top,
}: {
  text: string | null;
  readNotice: string | null;
  top: number;
}) {
  const { colors } = useTheme();
  const retry = useSaveStatus((s) => s.retry);
  const dismissReadNotice = useSaveStatus((s) => s.dismissReadNotice);
  return (
    <View style={[styles.band, { paddingTop: top + Spacing.sm }]}>
      {text ? (
        <View
          role="alert"
          accessibilityLiveRegion="assertive"
          style={[styles.box, { backgroundColor: colors.dangerLight, borderColor: colors.danger }]}
        >
          <Text style={[styles.message, { color: colors.textPrimary }]}>{text}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Retry"
            onPress={retry}
            style={({ pressed }) => [
              styles.action,
              { backgroundColor: colors.danger, opacity: pressed ? 0.8 : 1 },
            ]}
          >
            <Text style={[styles.actionText, { color: colors.surface }]}>Retry</Text>
          </Pressable>
        </View>
      ) : null}
      {readNotice ? (
        <View
          role="status"
          accessibilityLiveRegion="polite"
          style={[
            styles.box,
            { backgroundColor: colors.warningLight, borderColor: colors.warning },
          ]}
        >
          <Text style={[styles.message, { color: colors.textPrimary }]}>{readNotice}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Dismiss"
            onPress={dismissReadNotice}
            style={({ pressed }) => [
              styles.action,
              { borderColor: colors.border, borderWidth: 1, opacity: pressed ? 0.7 : 1 },
            ]}
          >
            <Text style={[styles.actionText, { color: colors.textPrimary }]}>OK</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { paddingHorizontal: Spacing.lg, gap: Spacing.sm },
  screens: { flex: 1 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.md,
    borderRadius: BorderRadius.md,
    borderWidth: 1,
  },
  message: { flex: 1, fontSize: 14, lineHeight: 20 },
  action: {
    minHeight: 44,
    minWidth: 64,
    paddingHorizontal: Spacing.md,
    borderRadius: BorderRadius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { fontSize: 14, fontWeight: '700' },
});
