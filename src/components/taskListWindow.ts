/**
 * How many task cards a long list keeps drawn: the first few, then the visible part with half a
 * screen above and below it. The first cards are never unmounted, so that count stays small;
 * together this holds a page of 10,000 tasks to a few hundred elements however far it scrolls.
 */
export const TASK_LIST_WINDOW = {
  initialNumToRender: 8,
  maxToRenderPerBatch: 8,
  windowSize: 2,
} as const;
