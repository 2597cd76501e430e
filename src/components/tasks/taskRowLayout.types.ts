import type { Task } from '../../domain/task';

/** How a task card is laid out when its height is decided ahead of drawing. */
export interface TaskCardShape {
  titleLines: 1 | 2;
  pillRows: number;
}

/**
 * The shape of a task's card in a text column of `width` points, or null where cards are left to
 * size themselves (there the list measures each one as it draws it).
 */
export type ShapeOfTaskCard = (task: Task, width: number) => TaskCardShape | null;
