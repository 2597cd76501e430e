import type { KeyPatterns } from './keyboardKeys.types';

const isSpace = (key: string) => key === ' ' || key === 'Spacebar';

// The browser's pressable answers Space only for buttons; checkboxes and radios get theirs here.
export const keyPatterns: KeyPatterns = {
  checkboxKeys: (toggle) => ({
    onKeyDown: (event) => {
      if (!isSpace(event.key)) return;
      // Space would scroll the page; a held key toggles once.
      event.preventDefault();
      if (!event.repeat) toggle();
    },
  }),
  radioKeys: (isTabStop, onKey) => ({
    tabIndex: isTabStop ? 0 : -1,
    onKeyDown: (event) => {
      if (onKey(event.key)) event.preventDefault();
    },
  }),
};
