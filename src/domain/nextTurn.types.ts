/** Resolves in a later task, once the page or app has had a turn to draw and take input. */
export type NextTurn = () => Promise<void>;

/** Records a write in steps makes into text in one turn: a few milliseconds on a slow phone. */
export type RecordsPerTurn = number;
