import type { StackTransitionStyle } from './stackTransitions.types';

// The phones' native stack slides the screens itself (its `animation` option).
export const stackTransitionStyle: StackTransitionStyle = () => null;
