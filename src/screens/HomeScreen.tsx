import { startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { focusProps } from '../components/keyboard/screenFocus';
import { FloatingActionButton } from '../components/primitives/FloatingActionButton';
import { router } from '../components/shell/navigation';
import { useTabScreenEdges } from '../components/shell/screenEdges';
import { afterNextPaint } from '../components/tasks/afterNextPaint';
import { EmptyState } from '../components/tasks/EmptyState';
import { TaskListCell, useTaskCardRenderer } from '../components/tasks/taskListCells';
import { TASK_LIST_WINDOW, useTaskRows } from '../components/tasks/taskListWindow';
import { formatHeaderDate, getGreeting, getTodayDateString } from '../domain/dates';
import {
  emptyListTexts,
  prepareSearch,
  visibleTasks,
  type StatusFilter,
} from '../domain/homeFilters';
import { useTaskStore } from '../domain/store';
import type { Task } from '../domain/task';
import { floatingButtonBottom, Layout, useTheme } from '../theme';
import { HomeListHeader } from './HomeListHeader';

const openAddTask = () => router.push('/add-task');
const keyOfTask = (task: Task) => task.id;

/** The day, greeting and header date of the moment the screen was created; never refreshed. */
function creationMoment() {
  return {
    today: getTodayDateString(),
    greeting: getGreeting('Jory'),
    headerDate: formatHeaderDate(new Date()),
  };
}

export function HomeScreen() {
  const { colors } = useTheme();
  const edges = useTabScreenEdges();
  const insets = useSafeAreaInsets();
  const tasks = useTaskStore((s) => s.tasks);
  const toggleTask = useTaskStore((s) => s.toggleTask);
  const selectedCategory = useTaskStore((s) => s.selectedCategory);
  const searchQuery = useTaskStore((s) => s.searchQuery);

  const [status, setStatus] = useState<StatusFilter>('all');
  const [searchOpen, setSearchOpen] = useState(false);
  const [{ today, greeting, headerDate }] = useState(creationMoment);
  const toggleSearch = useCallback(() => setSearchOpen((open) => !open), []);
  // The field opens before the first key: the texts it searches are lowered meanwhile.
  useEffect(
    () => (searchOpen ? prepareSearch(useTaskStore.getState().tasks) : undefined),
    [searchOpen],
  );

  // The field shows each key in the next frame; the list follows once that frame is painted,
  // in a draw that yields to the page, so typing into 50,000 tasks never waits for the cards.
  // A faster next key replaces the update before it starts.
  const [listQuery, setListQuery] = useState(searchQuery);
  useEffect(() => {
    if (listQuery === searchQuery) return undefined;
    return afterNextPaint(() => startTransition(() => setListQuery(searchQuery)));
  }, [searchQuery, listQuery]);
  const visible = useMemo(
    () => visibleTasks(tasks, selectedCategory, status, listQuery),
    [tasks, selectedCategory, status, listQuery],
  );

  // Kept between draws so that a tick leaves the memoised button alone.
  const fabStyle = useMemo(
    () => [styles.fab, { bottom: floatingButtonBottom(insets.bottom) }],
    [insets.bottom],
  );

  const rows = useTaskRows(visible, {
    paddingTop: edges.paddingTop,
    paddingHorizontal: Layout.gutter,
  });
  const renderTask = useTaskCardRenderer(toggleTask, rows.shapeOf);

  // Elements and styles kept between draws: a tick changes none of them, so the list only
  // updates the rows whose records changed.
  const { onHeaderLayout } = rows;
  const visibleCount = visible.length;
  const header = useMemo(
    () => (
      // An element, not a component made here: the same header stays mounted across redraws.
      <View onLayout={onHeaderLayout}>
        <HomeListHeader
          greeting={greeting}
          headerDate={headerDate}
          today={today}
          status={status}
          onStatusChange={setStatus}
          searchOpen={searchOpen}
          onSearchToggle={toggleSearch}
          visibleCount={visibleCount}
        />
      </View>
    ),
    [onHeaderLayout, greeting, headerDate, today, status, searchOpen, toggleSearch, visibleCount],
  );

  const empty = useMemo(() => {
    const emptyTexts = emptyListTexts(listQuery, status);
    return (
      <EmptyState
        title={emptyTexts.title}
        description={emptyTexts.description}
        actionText="Create New Task"
        onAction={openAddTask}
      />
    );
  }, [listQuery, status]);

  const screenStyle = useMemo(
    () => [styles.screen, { backgroundColor: colors.background }],
    [colors.background],
  );
  const contentStyle = useMemo(
    () => [styles.content, { paddingTop: edges.paddingTop, paddingBottom: edges.paddingBottom }],
    [edges.paddingTop, edges.paddingBottom],
  );

  return (
    <View style={screenStyle}>
      <FlatList
        testID="home-list"
        // Takes the focus when the card that opened a screen is gone (a task deleted there).
        role="region"
        accessibilityLabel="Tasks"
        {...focusProps.focusFallback}
        data={visible}
        keyExtractor={keyOfTask}
        renderItem={renderTask}
        CellRendererComponent={TaskListCell}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        {...TASK_LIST_WINDOW}
        getItemLayout={rows.getItemLayout}
        onLayout={rows.onListLayout}
        contentContainerStyle={contentStyle}
      />
      <FloatingActionButton onPress={openAddTask} style={fabStyle} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: Layout.gutter, flexGrow: 1 },
  fab: { position: 'absolute', right: Layout.gutter },
});
