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

const titleWidths = new Map<string, number>();
const pillTextWidths = new Map<string, number>();

function measure(font: string, known: Map<string, number>, text: string): number {
  let width = known.get(text);
  if (width === undefined) {
    const ctx = canvas()!;
    ctx.font = font;
    width = ctx.measureText(text).width;
    known.set(text, width);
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
      letter = measure(TITLE_FONT, titleWidths, title[i]!);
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
  return measure(TITLE_FONT, titleWidths, title) <= width - 1 ? 1 : 2;
}

const { pill } = CARD_TEXT;
// One point of slack per pill: rounding never pushes a pill onto a row not counted.
const pillOf = (text: string, extra: number) =>
  pill.padding * 2 + extra + measure(PILL_FONT, pillTextWidths, text) + 1;
const WITH_ICON = pill.icon + pill.gap;
const WITH_DOT = pill.dot + pill.gap;

const timePills = new Map<string, number>();
const categoryPills = new Map<string, number>();
const priorityPills = new Map<string, number>();
const stepPills = new Map<number, number>();

/** A pill's width, kept by what decides it: a list holds few different pill texts. */
function pillWidth<K>(known: Map<K, number>, key: K, text: () => string, extra: number): number {
  let width = known.get(key);
  if (width === undefined) {
    width = pillOf(text(), extra);
    known.set(key, width);
  }
  return width;
}

/** Each pill's width, in the card's order: time, category, priority, steps. */
function pillWidths(task: Task, widths: number[]): number {
  let count = 0;
  const { dueTime, category, priority, subtasks } = task;
  if (dueTime) widths[count++] = pillWidth(timePills, dueTime, () => dueTime, WITH_ICON);
  widths[count++] = pillWidth(
    categoryPills,
    category,
    () => (CategoryMeta[category] ?? CategoryMeta.work).label,
    0,
  );
  widths[count++] = pillWidth(
    priorityPills,
    priority,
    () => (PriorityMeta[priority] ?? PriorityMeta.medium).label,
    WITH_DOT,
  );
  if (subtasks.length > 0) {
    let done = 0;
    for (const step of subtasks) if (step.completed) done += 1;
    const total = subtasks.length;
    widths[count++] = pillWidth(
      stepPills,
      done * 65536 + total,
      () => `${done}/${total}`,
      WITH_ICON,
    );
  }
  return count;
}

const scratch: number[] = [0, 0, 0, 0];

function pillRows(task: Task, width: number): number {
  const count = pillWidths(task, scratch);
  let rows = 1;
  let used = scratch[0]!;
  for (let i = 1; i < count; i += 1) {
    const next = scratch[i]!;
    if (used + pill.spacing + next > width) {
      rows += 1;
      used = next;
    } else {
      used += pill.spacing + next;
    }
  }
  return rows;
}

// Records are never changed in place, so a shape holds for its record at one width. Shapes are
// kept as small numbers, one table per width, with one shared object per shape for the cards.
const shapeCodes = new Map<number, WeakMap<Task, number>>();
const SHAPES: TaskCardShape[] = [];

function shapeFor(code: number): TaskCardShape {
  let shape = SHAPES[code];
  if (!shape) {
    shape = Object.freeze({ titleLines: (code & 1 ? 2 : 1) as 1 | 2, pillRows: code >> 1 });
    SHAPES[code] = shape;
  }
  return shape;
}

export const shapeOfTaskCard: ShapeOfTaskCard = (task, width) => {
  if (!canvas()) return null;
  let codes = shapeCodes.get(width);
  if (!codes) {
    // One width at a time in practice: a new width lets the shapes of the old one go.
    shapeCodes.clear();
    codes = new WeakMap();
    shapeCodes.set(width, codes);
  }
  let code = codes.get(task);
  if (code === undefined) {
    code = (titleLines(task.title, width) === 2 ? 1 : 0) | (pillRows(task, width) << 1);
    codes.set(task, code);
  }
  return shapeFor(code);
};
