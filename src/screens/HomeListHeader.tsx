/*
 * Draws the part of the Home screen above the cards: greeting, search and profile buttons,
 * optional search field, day summary, category chips and status filter. The status and the open
 * state of the search belong to the parent, which passes them in and gets each press back through
 * a callback. The summary and the chips read their own figures from the store, so those need no
 * props here. Presses on search and on a status give haptic feedback first and then report to the
 * parent.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Search from 'lucide-react-native/icons/search';

import { useRadioGroup } from '../components/keyboard/useRadioGroup';
import { AppText } from '../components/primitives/AppText';
import { SECTION_HEADING } from '../components/primitives/headingLevels';
import { router } from '../components/shell/navigation';
import { giveFeedback } from '../domain/feedback';
import {
  STATUS_FILTERS,
  STATUS_LABELS,
  taskCountLabel,
  type StatusFilter,
} from '../domain/homeFilters';
import type { DateKey } from '../domain/task';
import { BorderRadius, Spacing, useTheme } from '../theme';
import { HomeCategoryChips } from './HomeCategoryChips';
import { HomeProgressSummary } from './HomeProgressSummary';
import { HomeSearchField } from './HomeSearchField';

/**
 * The component is memoised, so the parent should pass callbacks whose identity is stable. A
 * function made afresh on each parent draw would make the props differ and redraw the whole
 * header.
 */
interface HomeListHeaderProps {
  /**
   * Finished text, like headerDate; no clock is read here, so neither changes until the parent
   * passes a new value.
   */
  greeting: string;
  headerDate: string;
  /**
   * The day the summary card counts. It comes from the parent so that greeting, date and figures
   * can stay on the same day when midnight passes.
   */
  today: DateKey;
  status: StatusFilter;
  onStatusChange: (status: StatusFilter) => void;
  /**
   * While false, the search field is not mounted at all, so any state held inside it ends when the
   * search closes.
   */
  searchOpen: boolean;
  onSearchToggle: () => void;
  /**
   * The number of tasks in the filtered list, which is not limited to the day given in today. It
   * can exceed the summary's total: the sample tasks give "7 tasks" here beside "2 / 5 tasks" on
   * the card.
   */
  visibleCount: number;
}

/**
 * Needs nothing from the component, so it is made once and the profile button gets the same
 * function on each draw.
 */
const openProfile = () => router.push('/(tabs)/profile');

/**
 * Everything above the Home list. It stays one mounted component across list redraws, so the
 * search field keeps its focus while the results change under it.
 */
export const HomeListHeader = memo(function HomeListHeader({
  greeting,
  headerDate,
  today,
  status,
  onStatusChange,
  searchOpen,
  onSearchToggle,
  visibleCount,
}: HomeListHeaderProps) {
  const { colors } = useTheme();

  const pressSearch = () => {
    giveFeedback('selection');
    onSearchToggle();
  };

  // There is no check against the current status, so pressing the active pill gives feedback and
  // calls onStatusChange with the same value again.
  const pressStatus = (value: StatusFilter) => {
    giveFeedback('selection');
    onStatusChange(value);
  };
  // The group receives pressStatus rather than the bare onStatusChange, so a status chosen through
  // the radio group gives the same feedback as a press.
  const statusRadio = useRadioGroup(STATUS_FILTERS, status, pressStatus);

  return (
    <View>
      <View style={styles.headerRow}>
        <View style={styles.greetingColumn}>
          <Text accessibilityRole="header" style={[styles.greeting, { color: colors.textPrimary }]}>
            {greeting}
          </Text>
          <AppText variant="body" tone="textSecondary" style={styles.headerDate}>
            {headerDate}
          </AppText>
        </View>
        <View style={styles.headerButtons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Search tasks"
            aria-expanded={searchOpen}
            onPress={pressSearch}
            style={({ pressed }) => [
              styles.roundButton,
              {
                backgroundColor: colors.chipSurface,
                borderColor: colors.border,
                opacity: pressed ? 0.7 : 1,
              },
            ]}
          >
            <Search size={20} color={colors.textPrimary} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="User profile"
            onPress={openProfile}
            style={({ pressed }) => [
              styles.roundButton,
              {
                backgroundColor: colors.primaryLight,
                borderColor: colors.primary,
                opacity: pressed ? 0.8 : 1,
              },
            ]}
          >
            <Text style={[styles.initials, { color: colors.primary }]}>JV</Text>
          </Pressable>
        </View>
      </View>

      {searchOpen ? <HomeSearchField /> : null}

      <View style={styles.summary}>
        <HomeProgressSummary today={today} />
      </View>

      <AppText {...SECTION_HEADING} variant="sectionTitle">
        Categories
      </AppText>
      <HomeCategoryChips />

      <View style={styles.tasksHeader}>
        <View style={styles.tasksTitleColumn}>
          <AppText {...SECTION_HEADING} variant="sectionTitle" style={styles.tasksTitle}>
            {"Today's Tasks"}
          </AppText>
          <AppText variant="caption" tone="textSecondary">
            {taskCountLabel(visibleCount)}
          </AppText>
        </View>
        <View
          accessibilityRole="radiogroup"
          accessibilityLabel="Status filter"
          style={[styles.statusTrack, { backgroundColor: colors.cardSecondary }]}
        >
          {STATUS_FILTERS.map((value) => {
            // One comparison drives the checked state, the pill's background and the text style,
            // so they cannot disagree. In the Pressable below, the props from statusRadio are
            // spread after onPress and the accessibility props, so they take precedence where
            // names coincide; moving the spread up would reverse that.
            const active = value === status;
            return (
              <Pressable
                key={value}
                accessibilityRole="radio"
                accessibilityLabel={STATUS_LABELS[value]}
                aria-checked={active}
                onPress={() => pressStatus(value)}
                {...statusRadio(value)}
                style={[
                  styles.statusPill,
                  active ? { backgroundColor: colors.activeSegment } : null,
                ]}
              >
                <Text
                  style={[
                    styles.statusText,
                    active
                      ? [styles.statusTextActive, { color: colors.textPrimary }]
                      : { color: colors.textMuted },
                  ]}
                >
                  {STATUS_LABELS[value]}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
});

/**
 * The round buttons are circles because the radius of 22 is half of the 44 side; change them
 * together. greetingColumn takes the free width and keeps the buttons at the right edge, while
 * tasksTitleColumn may shrink, so a long title gives way to the status pills.
 */
const styles = StyleSheet.create({
  headerRow: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing.xl },
  greetingColumn: { flex: 1, marginRight: Spacing.md },
  greeting: { fontSize: 24, fontWeight: '800', letterSpacing: -0.5 },
  headerDate: { marginTop: 4 },
  headerButtons: { flexDirection: 'row', gap: Spacing.sm + 2 },
  roundButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { fontSize: 15, fontWeight: '700' },
  summary: { marginBottom: Spacing.xxl },
  tasksHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: Spacing.lg,
  },
  tasksTitleColumn: { flexShrink: 1, marginRight: Spacing.sm },
  tasksTitle: { marginBottom: 2 },
  statusTrack: { flexDirection: 'row', borderRadius: BorderRadius.md, padding: 3 },
  statusPill: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: BorderRadius.sm + 1 },
  statusText: { fontSize: 12, fontWeight: '500' },
  statusTextActive: { fontWeight: '700' },
});
