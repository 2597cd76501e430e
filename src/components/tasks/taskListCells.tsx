import { memo, useMemo, type ReactElement, type ReactNode } from 'react';
import { View, type CellRendererProps, type ListRenderItem, type ViewProps } from 'react-native';

import type { Task } from '../../domain/task';
import { afterPressShown } from '../primitives/afterPressShown';
import { TaskCard } from './TaskCard';
import type { TaskCardShape } from './taskRowLayout.types';

function sameChildren(a: ReactNode, b: ReactNode): boolean {
  if (a === b) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((child, n) => child === b[n]);
}

/**
 * The holder of one row of a task list. The list draws every holder again whenever its data
 * changes, handing each a new focus handler that still only names the row's own key; a row whose
 * card element and placing are unchanged keeps its holder as it is, so a tick or a search key
 * updates just the rows it changed.
 */
export const TaskListCell = memo(
  function TaskListCell({ children, style, onLayout, onFocusCapture }: CellRendererProps<Task>) {
    // The list notes the focused row (to keep it drawn) by drawing itself again: a press on a
    // card's checkbox focuses it, and that redraw waits until the press is shown.
    const noteFocus: typeof onFocusCapture =
      onFocusCapture && ((event) => afterPressShown(() => onFocusCapture(event)));
    return (
      // The list's focus handler, as its own holder passes it; View's types leave it out.
      <View style={style} onLayout={onLayout} {...({ onFocusCapture: noteFocus } as ViewProps)}>
        {children}
      </View>
    );
  },
  (before, after) =>
    sameChildren(before.children, after.children) &&
    before.style === after.style &&
    before.onLayout === after.onLayout,
);

/**
 * The list's card for each task, one element per record and shape: records are replaced on
 * change, never edited, so an unchanged record gets back the element it was drawn with.
 */
export function useTaskCardRenderer(
  onToggle: (id: string) => void,
  shapeOf: (task: Task) => TaskCardShape | null,
): ListRenderItem<Task> {
  return useMemo(() => cardRenderer(onToggle, shapeOf), [onToggle, shapeOf]);
}

function cardRenderer(
  onToggle: (id: string) => void,
  shapeOf: (task: Task) => TaskCardShape | null,
): ListRenderItem<Task> {
  const cards = new WeakMap<Task, ReactElement>();
  return ({ item }) => {
    let card = cards.get(item);
    if (!card) {
      card = <TaskCard task={item} onToggle={onToggle} shape={shapeOf(item)} />;
      cards.set(item, card);
    }
    return card;
  };
}
