import type { NextTurn, RecordsPerTurn } from './nextTurn.types';

export type { NextTurn, RecordsPerTurn } from './nextTurn.types';

export const nextTurn: NextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

// A phone's timers fire with its frames, so each turn costs a frame: fewer, longer steps.
export const RECORDS_PER_TURN: RecordsPerTurn = 1_000;
