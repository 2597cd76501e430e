import type { KeepKeyboardOpenProps } from './keepKeyboardOpen.types';

/** On a phone a press never takes the focus from an input (the scroll views let taps through). */
export const keepKeyboardOpen: KeepKeyboardOpenProps = {};
