import { useCallback, useMemo, useState } from 'react';
import { useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { placesInList } from '../../domain/homeFilters';
import { fewChanges, smallChange } from '../../domain/listChange';
import type { Task } from '../../domain/task';
import { LIST_WINDOW_SCREENS } from './listWindowSize';
import { cardRowLength, cardTextWidth } from './taskCardMetrics';
import { shapeOfTaskCard } from './taskRowLayout';
import type { TaskCardShape } from './taskRowLayout.types';

/**
 * How many task cards a long list keeps drawn: the first screenful, which is never unmounted,
 * then the visible part with the screens around it.
 */
export const TASK_LIST_WINDOW = {
  initialNumToRender: 8,
  maxToRenderPerBatch: 8,
  windowSize: LIST_WINDOW_SCREENS,
} as const;

interface ItemLayout {
  length: number;
  offset: number;
  index: number;
}

interface TaskRows {
  /** Where each card sits, when every card's height is known ahead; else undefined. */
  getItemLayout:
    ((data: ArrayLike<Task> | null | undefined, index: number) => ItemLayout) | undefined;
  /** The shape each card is to be drawn in (null: the card sizes itself). */
  shapeOf: (task: Task) => TaskCardShape | null;
  onListLayout: (event: LayoutChangeEvent) => void;
  onHeaderLayout: (event: LayoutChangeEvent) => void;
}

/** Start of each row and, last, the end of the rows; null when the cards size themselves. */
function rowOffsets(tasks: readonly Task[], textWidth: number): Float64Array | null {
  const offsets = new Float64Array(tasks.length + 1);
  for (let i = 0; i < tasks.length; i += 1) {
    const task = tasks[i]!;
    const shape = shapeOfTaskCard(task, textWidth);
    if (!shape) return null;
    offsets[i + 1] = offsets[i]! + cardRowLength(shape, Boolean(task.description));
  }
  return offsets;
}

interface PlacedRows {
  tasks: readonly Task[];
  textWidth: number;
  offsets: Float64Array | null;
}

const rowLength = (task: Task, textWidth: number) => {
  const shape = shapeOfTaskCard(task, textWidth);
  return shape ? cardRowLength(shape, Boolean(task.description)) : null;
};

/**
 * The row starts of `tasks`, from those of the last list when only a few records were added,
 * replaced or removed: a tick changes no card's height, so the same starts serve again, and
 * after an add or a delete only the new cards are measured.
 */
function nextRowOffsets(last: PlacedRows | null, tasks: readonly Task[], textWidth: number) {
  if (!last || !last.offsets || last.textWidth !== textWidth) return rowOffsets(tasks, textWidth);
  if (last.tasks === tasks) return last.offsets;
  const changed = fewChanges(last.tasks, tasks);
  if (changed) {
    let offsets = last.offsets;
    for (const index of changed) {
      const length = rowLength(tasks[index]!, textWidth);
      if (length === null) return rowOffsets(tasks, textWidth);
      const shift = length - (offsets[index + 1]! - offsets[index]!);
      if (shift === 0) continue;
      if (offsets === last.offsets) offsets = offsets.slice();
      for (let i = index + 1; i < offsets.length; i += 1) offsets[i]! += shift;
    }
    return offsets;
  }
  const change = smallChange(last.tasks, tasks);
  if (!change) return rowOffsets(tasks, textWidth);
  // Every record kept takes its row length from the last list, in order.
  const before = last.offsets;
  const offsets = new Float64Array(tasks.length + 1);
  const { removed, added } = change;
  let at = 0;
  let nextRemoved = 0;
  let nextAdded = 0;
  for (let n = 0; n < tasks.length; n += 1) {
    while (removed[nextRemoved] === at) {
      at += 1;
      nextRemoved += 1;
    }
    let length: number | null;
    if (added[nextAdded] === n) {
      nextAdded += 1;
      length = rowLength(tasks[n]!, textWidth);
      if (length === null) return rowOffsets(tasks, textWidth);
    } else {
      length = before[at + 1]! - before[at]!;
      at += 1;
    }
    offsets[n + 1] = offsets[n]! + length;
  }
  return offsets;
}

/**
 * Row starts for one list, each placing worked out from the one before it. A filtered list
 * takes its rows' lengths from the starts of the whole list it was picked from, which a change
 * of that list patches: a search or a filter then measures no card.
 */
function createRowPlacer(
  placesOf: (tasks: readonly Task[]) => {
    list: readonly Task[];
    places: readonly number[] | null;
  } | null = placesInList,
) {
  let last: PlacedRows | null = null;
  let whole: PlacedRows | null = null;
  const place = (tasks: readonly Task[], textWidth: number): Float64Array | null => {
    const picked = placesOf(tasks);
    if (picked === null || picked.places === null) {
      const offsets = nextRowOffsets(last, tasks, textWidth);
      if (picked !== null) whole = { tasks, textWidth, offsets };
      return offsets;
    }
    const wholeOffsets = nextRowOffsets(whole, picked.list, textWidth);
    whole = { tasks: picked.list, textWidth, offsets: wholeOffsets };
    if (!wholeOffsets) return nextRowOffsets(last, tasks, textWidth);
    const { places } = picked;
    const offsets = new Float64Array(tasks.length + 1);
    for (let n = 0; n < places.length; n += 1) {
      const at = places[n]!;
      offsets[n + 1] = offsets[n]! + (wholeOffsets[at + 1]! - wholeOffsets[at]!);
    }
    // The same starts as last time keep the list from placing its rows again.
    return last?.offsets && sameStarts(last.offsets, offsets) ? last.offsets : offsets;
  };
  return (tasks: readonly Task[], textWidth: number) => {
    const offsets = place(tasks, textWidth);
    last = { tasks, textWidth, offsets };
    return offsets;
  };
}

function sameStarts(a: Float64Array, b: Float64Array): boolean {
  if (a.length !== b.length) return false;
  for (let n = 0; n < a.length; n += 1) if (a[n] !== b[n]) return false;
  return true;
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
  const [placeRows] = useState(() => createRowPlacer());
  const offsets = useMemo(() => placeRows(tasks, textWidth), [placeRows, tasks, textWidth]);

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
