import { repeatInWords } from '../../domain/recurrence';
import type { Task } from '../../domain/task';
import { CategoryMeta, PriorityMeta } from '../../theme';
import { CARD_TEXT } from './taskCardMetrics';
import type { ShapeOfTaskCard, TaskCardShape } from './taskRowLayout.types';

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

// Setting a canvas's font parses it anew, which costs more than measuring a title.
let fontSet: string | null = null;

function measure(font: string, known: Map<string, number>, text: string): number {
  let width = known.get(text);
  if (width === undefined) {
    const ctx = canvas()!;
    if (fontSet !== font) {
      ctx.font = font;
      fontSet = font;
    }
    width = ctx.measureText(text).width;
    known.set(text, width);
  }
  return width;
}

// Letter widths of the title font, for a quick sum over a title: a table for the plain letters,
// which a long list's first placing reads over a million times, and a map for the rest. Each
// letter is measured once, when first met (a width of -1 is one not yet measured).
const PLAIN_LETTERS = 128;
const plainLetters = new Float64Array(PLAIN_LETTERS).fill(-1);
const otherLetters = new Map<number, number>();

function letterWidth(code: number): number {
  const width = measure(TITLE_FONT, titleWidths, String.fromCharCode(code));
  if (code < PLAIN_LETTERS) plainLetters[code] = width;
  else otherLetters.set(code, width);
  return width;
}

function titleWidth(title: string): number {
  let width = 0;
  for (let i = 0; i < title.length; i += 1) {
    const code = title.charCodeAt(i);
    const letter = code < PLAIN_LETTERS ? plainLetters[code]! : (otherLetters.get(code) ?? -1);
    width += letter >= 0 ? letter : letterWidth(code);
  }
  return width;
}

// Pairs that a font with kerning or ligatures draws narrower than its letters one by one.
const KERNING_SAMPLE = 'AVAWATAY LTLY To Ty Va We Yo r. f, "A" fi ffl';
/** Close to the edge, a plain title is measured whole; closer when the font does not kern. */
const PLAIN_NEAR_EDGE = 0.5;
let letterSumsExact: boolean | undefined;

function plainTitleNearEdge(): number {
  letterSumsExact ??=
    Math.abs(titleWidth(KERNING_SAMPLE) - measure(TITLE_FONT, titleWidths, KERNING_SAMPLE)) < 0.01;
  return letterSumsExact ? PLAIN_NEAR_EDGE : NEAR_EDGE;
}

const isPlain = (title: string) => {
  for (let i = 0; i < title.length; i += 1) if (title.charCodeAt(i) >= PLAIN_LETTERS) return false;
  return true;
};

function titleLines(title: string, width: number): 1 | 2 {
  if (title.includes('\n')) return 2;
  const quick = titleWidth(title);
  // One line holds a title up to a point short of the column's edge.
  const edge = width - 1;
  if (quick < edge - NEAR_EDGE) return 1;
  if (quick > edge + NEAR_EDGE) return 2;
  const near = isPlain(title) ? plainTitleNearEdge() : NEAR_EDGE;
  if (quick < edge - near) return 1;
  if (quick > edge + near) return 2;
  return measure(TITLE_FONT, titleWidths, title) <= edge ? 1 : 2;
}

const { pill } = CARD_TEXT;
// A little slack per pill for the browser's rounding of text widths (to 1/64 of a point): more
// would count a row for nothing where the pills only just fit.
const PILL_SLACK = 0.25;
const pillOf = (text: string, extra: number) =>
  pill.padding * 2 + extra + measure(PILL_FONT, pillTextWidths, text) + PILL_SLACK;
const WITH_ICON = pill.icon + pill.gap;
const WITH_DOT = pill.dot + pill.gap;

const timePills = new Map<string, number>();
const categoryPills = new Map<string, number>();
const priorityPills = new Map<string, number>();
const stepPills = new Map<number, number>();
const repeatPills = new Map<string, number>();

/** A pill's width, kept by what decides it: a list holds few different pill texts. */
function pillWidth<K>(known: Map<K, number>, key: K, text: string, extra: number): number {
  let width = known.get(key);
  if (width === undefined) {
    width = pillOf(text, extra);
    known.set(key, width);
  }
  return width;
}

function stepsPillWidth(subtasks: Task['subtasks']): number {
  let done = 0;
  for (const step of subtasks) if (step.completed) done += 1;
  const total = subtasks.length;
  const key = done * 65536 + total;
  const width = stepPills.get(key);
  return width ?? pillWidth(stepPills, key, `${done}/${total}`, WITH_ICON);
}

/** Each pill's width, in the card's order: time, repeat, category, priority, steps. */
function pillWidths(task: Task, widths: number[]): number {
  let count = 0;
  const { dueTime, category, priority, subtasks } = task;
  if (dueTime)
    widths[count++] = timePills.get(dueTime) ?? pillWidth(timePills, dueTime, dueTime, WITH_ICON);
  if (task.repeat !== undefined) {
    const words = repeatInWords(task.repeat, task.repeatFrom);
    if (words)
      widths[count++] = repeatPills.get(words) ?? pillWidth(repeatPills, words, words, WITH_ICON);
  }
  widths[count++] =
    categoryPills.get(category) ??
    pillWidth(categoryPills, category, (CategoryMeta[category] ?? CategoryMeta.work).label, 0);
  widths[count++] =
    priorityPills.get(priority) ??
    pillWidth(
      priorityPills,
      priority,
      (PriorityMeta[priority] ?? PriorityMeta.medium).label,
      WITH_DOT,
    );
  if (subtasks.length > 0) widths[count++] = stepsPillWidth(subtasks);
  return count;
}

const scratch: number[] = [0, 0, 0, 0, 0];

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

// Shapes are kept as small numbers, with one shared object per shape for the cards. Nothing is
// kept per record: working a shape out is a table walk over the title, cheaper than a lookup
// table of fifty thousand records, and only a title near the column's edge is measured whole.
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
  return shapeFor((titleLines(task.title, width) === 2 ? 1 : 0) | (pillRows(task, width) << 1));
};
