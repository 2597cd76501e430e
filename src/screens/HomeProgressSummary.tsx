import { TaskStatsCard } from '../components/insights/TaskStatsCard';
import { useDayProgress } from '../domain/derivedFigures';
import type { DateKey } from '../domain/task';

/** The summary card over today's tasks, whatever the filters. */
export function HomeProgressSummary({ today }: { today: DateKey }) {
  // Only today's two counts: a change elsewhere in the list leaves the card alone.
  const progress = useDayProgress(today);
  return (
    <TaskStatsCard completedCount={progress.completedCount} totalCount={progress.totalCount} />
  );
}
