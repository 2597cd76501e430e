import { useShallow } from 'zustand/react/shallow';

import { TaskStatsCard } from '../components/TaskStatsCard';
import { useTaskStore } from '../domain/store';
import type { DateKey } from '../domain/task';
import { todayProgress } from './homeFilters';

/** The summary card over today's tasks, whatever the filters. */
export function HomeProgressSummary({ today }: { today: DateKey }) {
  // Only today's two counts: a change elsewhere in the list leaves the card alone.
  const progress = useTaskStore(useShallow((s) => todayProgress(s.tasks, today)));
  return (
    <TaskStatsCard completedCount={progress.completedCount} totalCount={progress.totalCount} />
  );
}
