// Every number the app shows is written by `formatCount`, so a count reads the same on every
// screen, in every dialog and on every bar ("8,529", never "8529" in one place).

/** A whole count with its thousands grouped by commas, as "en-US" writes it: "8,529". */
export function formatCount(count: number): string {
  if (!Number.isSafeInteger(count)) return String(count);
  const digits = String(Math.abs(count)).replace(/\B(?=(\d{3})+$)/g, ',');
  return count < 0 ? `-${digits}` : digits;
}

/** "1 task", "8,529 tasks": a count and the word that goes with it. */
function countOf(count: number, one: string, many: string): string {
  return `${formatCount(count)} ${count === 1 ? one : many}`;
}

/** "1 task", "8,529 tasks". */
export const taskCount = (count: number): string => countOf(count, 'task', 'tasks');
