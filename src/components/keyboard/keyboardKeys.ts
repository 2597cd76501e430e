import type { KeyPatterns } from './keyboardKeys.types';

// Phones reach controls by touch and screen-reader swipes; no key props are needed there, and a
// roving tab index would hide radios from a hardware keyboard that has no arrow handling.
export const keyPatterns: KeyPatterns = {
  checkboxKeys: () => ({}),
  tabKeys: () => ({}),
  radioKeys: () => ({}),
};
