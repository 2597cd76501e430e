import type { KeyPatterns, KeyPressLike } from './keyboardKeys.types';

const isSpace = (key: string) => key === ' ' || key === 'Spacebar';

/** Space presses once, and keeps the page from scrolling; a held key presses once. */
const spacePresses = (press: () => void) => ({
  onKeyDown: (event: KeyPressLike) => {
    if (!isSpace(event.key)) return;
    event.preventDefault();
    if (!event.repeat) press();
  },
});

// The browser's pressable answers Space only for buttons; checkboxes, tabs and radios get
// theirs here.
export const keyPatterns: KeyPatterns = {
  checkboxKeys: spacePresses,
  tabKeys: spacePresses,
  radioKeys: (isTabStop, onKey) => ({
    tabIndex: isTabStop ? 0 : -1,
    onKeyDown: (event) => {
      if (onKey(event.key)) event.preventDefault();
    },
  }),
};
