import type { Task } from '../domain/task';
import { CategoryMeta, PriorityMeta } from '../theme';
import type { ShapeOfTaskCard, TaskCardShape } from './taskRowLayout.types';
import { CARD_TEXT } from './taskCardMetrics';

// The browser's list can only jump to rows whose place it knows, so each card's height is worked
// out from its texts before it is drawn: the title's width decides one line or two, and the
// pills' widths how many rows they wrap onto. The card then draws exactly that shape.

const FONT_FAMILY =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
const TITLE_FONT = `${CARD_TEXT.titleWeight} ${CARD_TEXT.titleSize}px ${FONT_FAMILY}`;
/** Pill texts are measured semi-bold, the wider of their two weights, so no row is missed. */
const PILL_FONT = `600 ${CARD_TEXT.pillSize}px ${FONT_FAMILY}`;
/** Titles this close to the column's width are measured whole rather than by letter. */
const NEAR_EDGE = 8;

let context: CanvasRenderingContext2D | null | undefined;

function canvas(): CanvasRenderingContext2D | null {
  if (context === undefined) {
    context =
      typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  return context;
}

const widthByText = new Map<string, number>();

function measure(font: string, text: string): number {
  const key = `${font}|${text}`;
  let width = widthByText.get(key);
  if (width === undefined) {
    const ctx = canvas()!;
    ctx.font = font;
    width = ctx.measureText(text).width;
    widthByText.set(key, width);
  }
  return width;
}

// Letter widths of the title font, for a quick sum over a title.
const letterWidths: number[] = [];

function titleWidth(title: string): number {
  let width = 0;
  for (let i = 0; i < title.length; i += 1) {
    const code = title.charCodeAt(i);
    let letter = letterWidths[code];
    if (letter === undefined) {
      letter = measure(TITLE_FONT, title[i]!);
      letterWidths[code] = letter;
    }
    width += letter;
  }
  return width;
}

function titleLines(title: string, width: number): 1 | 2 {
  if (title.includes('\n')) return 2;
  const quick = titleWidth(title);
  if (quick < width - NEAR_EDGE) return 1;
  if (quick > width + NEAR_EDGE) return 2;
  return measure(TITLE_FONT, title) <= width - 1 ? 1 : 2;
}

/** Each pill's width, in the card's order: time, category, priority, steps. */
function pillWidths(task: Task): number[] {
  const { pill } = CARD_TEXT;
  // One point of slack per pill: rounding never pushes a pill onto a row not counted.
  const widths: number[] = [];
  if (task.dueTime) {
    widths.push(pill.padding * 2 + pill.icon + pill.gap + measure(PILL_FONT, task.dueTime) + 1);
  }
  const category = CategoryMeta[task.category] ?? CategoryMeta.work;
  widths.push(pill.padding * 2 + measure(PILL_FONT, category.label) + 1);
  const priority = PriorityMeta[task.priority] ?? PriorityMeta.medium;
  widths.push(pill.padding * 2 + pill.dot + pill.gap + measure(PILL_FONT, priority.label) + 1);
  if (task.subtasks.length > 0) {
    const done = task.subtasks.filter((step) => step.completed).length;
    const text = `${done}/${task.subtasks.length}`;
    widths.push(pill.padding * 2 + pill.icon + pill.gap + measure(PILL_FONT, text) + 1);
  }
  return widths;
}

function pillRows(task: Task, width: number): number {
  let rows = 1;
  let used = 0;
  for (const pill of pillWidths(task)) {
    if (used > 0 && used + CARD_TEXT.pill.spacing + pill > width) {
      rows += 1;
      used = pill;
    } else {
      used += used > 0 ? CARD_TEXT.pill.spacing + pill : pill;
    }
  }
  return rows;
}

// Records are never changed in place, so a shape holds for its record at one width.
const shapeByTask = new WeakMap<Task, { width: number; shape: TaskCardShape }>();

export const shapeOfTaskCard: ShapeOfTaskCard = (task, width) => {
  if (!canvas()) return null;
  const known = shapeByTask.get(task);
  if (known && known.width === width) return known.shape;
  const shape: TaskCardShape = {
    titleLines: titleLines(task.title, width),
    pillRows: pillRows(task, width),
  };
  shapeByTask.set(task, { width, shape });
  return shape;
};
