import type { UseFocusInView } from './useFocusInView.types';

// Phones scroll a focused field above the keyboard themselves, and screen readers scroll to
// the element they read; nothing covers a control there for a hardware keyboard.
export const useFocusInView: UseFocusInView = () => {};
