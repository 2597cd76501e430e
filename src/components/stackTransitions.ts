import type { StackTransitionStyles } from './stackTransitions.types';

// The phones' native stack slides the screens itself (its `animation` option).
export const stackTransitions: StackTransitionStyles = { fromRight: null, fromBottom: null };
