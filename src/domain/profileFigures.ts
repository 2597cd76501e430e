import type { Task } from './task';

export interface ProfileFigures {
  total: number;
  done: number;
  rateText: string;
}

/**
 * The user card's figures over every task, whatever the Home filters say. The rate is worked
 * out in floating point, quotient first, so 29 of 200 reads 14% (0.145 × 100 falls just short).
 */
export function profileFigures(tasks: readonly Task[]): ProfileFigures {
  const done = tasks.filter((task) => task.completed).length;
  const rate = tasks.length > 0 ? Math.round((done / tasks.length) * 100) : 0;
  return { total: tasks.length, done, rateText: `${rate}%` };
}
