/**
 * Runs what a press sets off beyond the element it changes at once (`work`: a tick's change of
 * the store, the list's note of the focused row, the ticked box's spring) once the frame showing
 * the press is painted.
 */
export type AfterPressShown = (work: () => void) => void;
