/**
 * Runs a tick's change of the store (`work`) once the card showing the tick has had its frame:
 * the rest of the screen follows a frame later.
 */
export type AfterTickShown = (work: () => void) => void;
