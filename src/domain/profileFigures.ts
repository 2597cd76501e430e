import { percentageOf } from './analytics';
import { taskCount } from './countText';
import type { RestoreSource } from './storage/documentFormat';
import type { Task } from './task';

interface ProfileFigures {
  total: number;
  done: number;
  rateText: string;
}

const figuresByList = new WeakMap<readonly Task[], ProfileFigures>();

/**
 * The user card's figures over every task, whatever the Home filters say. The rate is worked
 * out quotient first like every percentage, so 29 of 200 reads 14% (0.145 × 100 falls short).
 */
export function profileFigures(tasks: readonly Task[]): ProfileFigures {
  // One pass per list, whichever screen asks first: the store never edits a list in place.
  let figures = figuresByList.get(tasks);
  if (!figures) {
    figures = countFigures(tasks);
    figuresByList.set(tasks, figures);
  }
  return figures;
}

function countFigures(tasks: readonly Task[]): ProfileFigures {
  const done = tasks.filter((task) => task.completed).length;
  const rate = percentageOf(done, tasks.length);
  return { total: tasks.length, done, rateText: `${rate}%` };
}

const KEPT_BEFORE: Record<RestoreSource | 'unknown', string> = {
  reset: 'the last reset',
  import: 'the last import',
  // A document written before the source was noted says only what it may have been.
  unknown: 'the last reset or import',
};

/** "the 8 tasks kept before the last import": what Restore Previous Tasks brings back. */
export function keptTasksText(count: number, source: RestoreSource | undefined): string {
  return `the ${taskCount(count)} kept before ${KEPT_BEFORE[source ?? 'unknown']}`;
}
