import type { AfterPressShown } from './afterPressShown.types';

// A phone draws the card and the list from one change, off the touch: nothing to wait for.
export const afterPressShown: AfterPressShown = (work) => work();
