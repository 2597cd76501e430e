/** Resolves in a later task, once the page or app has had a turn to draw and take input. */
export type NextTurn = () => Promise<void>;
