import { useMemo } from 'react';

import { TaskStatsCard } from '../components/TaskStatsCard';
import { useTaskStore } from '../domain/store';
import type { DateKey } from '../domain/task';
import { todayProgress } from './homeFilters';

/** The summary card over today's tasks; the one part of the Home header that reads the tasks. */
export function HomeProgressSummary({ today }: { today: DateKey }) {
  const tasks = useTaskStore((s) => s.tasks);
  const progress = useMemo(() => todayProgress(tasks, today), [tasks, today]);
  return (
    <TaskStatsCard completedCount={progress.completedCount} totalCount={progress.totalCount} />
  );
}
