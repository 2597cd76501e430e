import { percentageOf } from './analytics';
import type { Task } from './task';

export interface ProfileFigures {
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
