/*
 * Shows one week of days and, below it, the tasks of the selected day. Two dates drive it: a local
 * anchor decides which week is drawn, and the store's selected day decides the summary and the
 * cards. The chevrons move the anchor alone, a tap in the strip changes the selected day alone,
 * and the Today button sets both. Ticking a card goes to the store, and the new figures come back
 * through the hooks. The controls form the header of the same list as the cards, so everything
 * scrolls together, and their measured height feeds the row positions.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import CalendarIcon from 'lucide-react-native/icons/calendar';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Plus from 'lucide-react-native/icons/plus';

import { WeekStrip } from '../components/calendar/WeekStrip';
import { focusProps } from '../components/keyboard/screenFocus';
import { AppText } from '../components/primitives/AppText';
import { ScreenHeader } from '../components/primitives/ScreenHeader';
import { router } from '../components/shell/navigation';
import { useTabScreenEdges } from '../components/shell/screenEdges';
import { EmptyState } from '../components/tasks/EmptyState';
import { TaskListCell, useTaskCardRenderer } from '../components/tasks/taskListCells';
import { TASK_LIST_WINDOW, useTaskRows } from '../components/tasks/taskListWindow';
import { daySummaryText } from '../domain/calendarDay';
import {
  addDays,
  formatMonthYear,
  formatShortDate,
  getTodayDateString,
  getWeekDays,
} from '../domain/dates';
import { useDayCounts, useDayTasks } from '../domain/derivedFigures';
import { giveFeedback } from '../domain/feedback';
import { useTaskStore } from '../domain/store';
import type { Task } from '../domain/task';
import { BorderRadius, Layout, Spacing, useTheme } from '../theme';

// The add form always starts on today; the selected day is not handed over.
const openAddTask = () => router.push('/add-task');
/**
 * Keys come from the task's id, not its index, so a card keeps its identity when tasks before it
 * are added or removed.
 */
const keyOfTask = (task: Task) => task.id;

export function CalendarScreen() {
  const { colors } = useTheme();
  const edges = useTabScreenEdges();
  // Each selector takes one value from the store, so a change to an unrelated field gives this
  // component no reason to redraw through these three.
  const toggleTask = useTaskStore((s) => s.toggleTask);
  const selectedDate = useTaskStore((s) => s.selectedDate);
  const setSelectedDate = useTaskStore((s) => s.setSelectedDate);

  // Which week is shown is this screen's own business; the picked day lives in the store.
  const [anchor, setAnchor] = useState(() => new Date());
  // The anchor can be any moment within the week; getWeekDays turns it into the strip's days. The
  // memo keeps the same array until the anchor changes, so ticking a task does not hand the strip
  // a new week.
  const week = useMemo(() => getWeekDays(anchor), [anchor]);
  const taskCounts = useDayCounts();
  // The whole day's tasks, used for both the summary text and the list's data. The summary
  // therefore counts tasks whose cards have not been drawn yet.
  const dayTasks = useDayTasks(selectedDate);

  // Takes a signed number of weeks: -1 adds -7 days, 1 adds 7. The selected day is left alone, so
  // after a move it may lie outside the week on show while the summary and cards still belong to
  // it.
  const moveWeek = useCallback((weeks: number) => {
    giveFeedback('selection');
    // The updater form reads the latest anchor, which lets the callback have no dependencies. Two
    // quick presses on "Next week" also add up to 14 days, where a captured anchor could give 7.
    setAnchor((current) => addDays(current, 7 * weeks));
  }, []);

  // Both steps are needed. With the anchor alone, the cards would stay on the old day; with the
  // selected day alone, the strip could still show another week. The anchor is a Date and the
  // stored day is a date string, hence the two calls.
  const goToToday = () => {
    setAnchor(new Date());
    setSelectedDate(getTodayDateString());
  };

  // These paddings have to equal the ones the list really applies: edges.paddingTop, and the
  // gutter from styles.content. The list takes row positions from getItemLayout instead of
  // measuring them, so a mismatch would shift its idea of which cards are in view.
  const rows = useTaskRows(dayTasks, {
    paddingTop: edges.paddingTop,
    paddingHorizontal: Layout.gutter,
  });
  const { shapeOf } = rows;
  // toggleTask is the store's own action, handed on without a wrapper, so this component creates
  // no new callback for the cards on each draw.
  const renderTask = useTaskCardRenderer(toggleTask, shapeOf);

  // An element, not a component made here, so the strip stays mounted across redraws. The day's
  // cards below it are a virtualised list: a busy day can hold thousands of tasks.
  const header = (
    <View onLayout={rows.onHeaderLayout}>
      <View style={styles.controls}>
        <ScreenHeader
          title="Calendar"
          subtitle="Plan and view your schedule"
          accessory={
            <Pressable
              onPress={goToToday}
              accessibilityRole="button"
              accessibilityLabel="Today"
              style={({ pressed }) => [
                styles.todayButton,
                {
                  backgroundColor: colors.chipSurface,
                  borderColor: colors.border,
                  opacity: pressed ? 0.7 : 1,
                },
              ]}
            >
              <CalendarIcon size={16} color={colors.primary} />
              <Text style={[styles.todayText, { color: colors.primary }]}>Today</Text>
            </Pressable>
          }
        />

        <View
          style={[
            styles.monthBar,
            { backgroundColor: colors.cardSurface, borderColor: colors.border },
          ]}
        >
          <Pressable
            onPress={() => moveWeek(-1)}
            accessibilityRole="button"
            accessibilityLabel="Previous week"
            hitSlop={8}
            style={({ pressed }) => [styles.chevron, { opacity: pressed ? 0.5 : 1 }]}
          >
            <ChevronLeft size={22} color={colors.textPrimary} />
          </Pressable>
          <Text style={[styles.monthLabel, { color: colors.textPrimary }]}>
            {formatMonthYear(anchor)}
          </Text>
          <Pressable
            onPress={() => moveWeek(1)}
            accessibilityRole="button"
            accessibilityLabel="Next week"
            hitSlop={8}
            style={({ pressed }) => [styles.chevron, { opacity: pressed ? 0.5 : 1 }]}
          >
            <ChevronRight size={22} color={colors.textPrimary} />
          </Pressable>
        </View>

        <WeekStrip
          days={week}
          selectedDate={selectedDate}
          taskCounts={taskCounts}
          onSelect={setSelectedDate}
        />

        <View
          style={[
            styles.dateSummaryCard,
            { backgroundColor: colors.cardSecondary, borderColor: colors.borderSubtle },
          ]}
        >
          <View style={styles.summaryText}>
            <AppText variant="cardTitle">{formatShortDate(selectedDate)}</AppText>
            <AppText variant="caption" tone="textSecondary" style={styles.summaryLine}>
              {daySummaryText(dayTasks)}
            </AppText>
          </View>
          <Pressable
            onPress={openAddTask}
            accessibilityRole="button"
            accessibilityLabel="Add"
            style={({ pressed }) => [
              styles.addForDateButton,
              { backgroundColor: colors.primary, opacity: pressed ? 0.85 : 1 },
            ]}
          >
            <Plus size={16} color={colors.onPrimary} strokeWidth={2.5} />
            <Text style={[styles.addText, { color: colors.onPrimary }]}>Add</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );

  // The empty state replaces the cards alone; the header stays, so another day can still be
  // picked. getItemLayout and onLayout stand after the TASK_LIST_WINDOW spread and would win over
  // equal names in it. The header's height and the list's own layout are both reported to rows,
  // which supplies the row positions.
  return (
    <FlatList
      // Takes the focus when the card that opened a screen is gone (a task deleted there).
      role="region"
      accessibilityLabel="Tasks of the day"
      {...focusProps.focusFallback}
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={[styles.content, edges]}
      showsVerticalScrollIndicator={false}
      data={dayTasks}
      keyExtractor={keyOfTask}
      renderItem={renderTask}
      CellRendererComponent={TaskListCell}
      ListHeaderComponent={header}
      ListEmptyComponent={
        <EmptyState
          title="Nothing on this day"
          description="Keep your calendar tidy or schedule a task ahead of time."
          actionText="Schedule a Task"
          onAction={openAddTask}
        />
      }
      {...TASK_LIST_WINDOW}
      getItemLayout={rows.getItemLayout}
      onLayout={rows.onListLayout}
    />
  );
}

/**
 * The bottom margin of controls sits inside the outer View that carries onLayout. A view's
 * measured height leaves out its own margin, so putting that margin on the outer View would make
 * the reported header height too small by Spacing.lg. The horizontal padding in content is the
 * same gutter that useTaskRows receives; change the two together.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: Layout.gutter },
  controls: { gap: Spacing.lg, marginBottom: Spacing.lg },
  todayButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: BorderRadius.full,
    borderWidth: 1,
  },
  todayText: { fontSize: 14, fontWeight: '600' },
  monthBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.md,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
  },
  chevron: { padding: 4 },
  monthLabel: { fontSize: 16, fontWeight: '700' },
  dateSummaryCard: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: Spacing.lg,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
  },
  summaryText: { flex: 1 },
  summaryLine: { marginTop: 2 },
  addForDateButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: BorderRadius.full,
  },
  addText: { fontSize: 14, fontWeight: '600' },
});
