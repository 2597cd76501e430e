/*
 * Wraps a zero-delay timer in a promise that carries no value.
 */
import type { NextTurn } from './nextTurn.types';

export type { NextTurn } from './nextTurn.types';

export const nextTurn: NextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));
