/**
 * How many task cards a long list keeps drawn: the first screenful, which is never unmounted,
 * then the visible part with two screens above and below it. A smaller window lets a quick
 * scroll in the browser reach the drawn end before more cards come in, and the list stops there.
 */
export const TASK_LIST_WINDOW = {
  initialNumToRender: 8,
  maxToRenderPerBatch: 8,
  windowSize: 5,
} as const;
