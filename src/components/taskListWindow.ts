import { useCallback, useMemo, useState } from 'react';
import { useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import type { Task } from '../domain/task';
import { cardRowLength, cardTextWidth } from './taskCardMetrics';
import { shapeOfTaskCard } from './taskRowLayout';
import type { TaskCardShape } from './taskRowLayout.types';

/**
 * How many task cards a long list keeps drawn: the first screenful, which is never unmounted,
 * then the visible part with a screen above and below it. Rows are placed ahead (see
 * useTaskRows), so a quick scroll lands on cards drawn where it stops.
 */
export const TASK_LIST_WINDOW = {
  initialNumToRender: 6,
  maxToRenderPerBatch: 8,
  windowSize: 3,
} as const;

export interface ItemLayout {
  length: number;
  offset: number;
  index: number;
}

export interface TaskRows {
  /** Where each card sits, when every card's height is known ahead; else undefined. */
  getItemLayout:
    ((data: ArrayLike<Task> | null | undefined, index: number) => ItemLayout) | undefined;
  /** The shape each card is to be drawn in (null: the card sizes itself). */
  shapeOf: (task: Task) => TaskCardShape | null;
  onListLayout: (event: LayoutChangeEvent) => void;
  onHeaderLayout: (event: LayoutChangeEvent) => void;
}

/** Start of each row and, last, the end of the rows; null when the cards size themselves. */
export function rowOffsets(tasks: readonly Task[], textWidth: number): Float64Array | null {
  const offsets = new Float64Array(tasks.length + 1);
  for (let i = 0; i < tasks.length; i += 1) {
    const task = tasks[i]!;
    const shape = shapeOfTaskCard(task, textWidth);
    if (!shape) return null;
    offsets[i + 1] = offsets[i]! + cardRowLength(shape, Boolean(task.description));
  }
  return offsets;
}

/**
 * The placing of a list of task cards under a header: the list's own width decides each card's
 * shape, and the header's height where the first card starts.
 */
export function useTaskRows(
  tasks: readonly Task[],
  { paddingTop, paddingHorizontal }: { paddingTop: number; paddingHorizontal: number },
): TaskRows {
  const screen = useWindowDimensions();
  const [listWidth, setListWidth] = useState<number | null>(null);
  const [headerLength, setHeaderLength] = useState(0);
  const textWidth = cardTextWidth((listWidth ?? screen.width) - 2 * paddingHorizontal);
  const offsets = useMemo(() => rowOffsets(tasks, textWidth), [tasks, textWidth]);

  const start = paddingTop + headerLength;
  const getItemLayout = useMemo(
    () =>
      offsets
        ? (_data: ArrayLike<Task> | null | undefined, index: number): ItemLayout => ({
            index,
            offset: start + offsets[index]!,
            length: offsets[index + 1]! - offsets[index]!,
          })
        : undefined,
    [offsets, start],
  );
  const shapeOf = useCallback((task: Task) => shapeOfTaskCard(task, textWidth), [textWidth]);
  const onListLayout = useCallback(
    (event: LayoutChangeEvent) => setListWidth(event.nativeEvent.layout.width),
    [],
  );
  const onHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => setHeaderLength(event.nativeEvent.layout.height),
    [],
  );
  return { getItemLayout, shapeOf, onListLayout, onHeaderLayout };
}
