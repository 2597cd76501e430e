import type { AfterTickShown } from './afterTickShown.types';

// A phone draws the card and the list from one change, off the touch: nothing to wait for.
export const afterTickShown: AfterTickShown = (work) => work();
