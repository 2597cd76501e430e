import { useEffect, useRef } from 'react';

import type { UseEscapeKey } from './useEscapeKey.types';

/**
 * Listens on the window in the capture phase: text inputs stop their key events from bubbling,
 * and Escape should work while one is being typed in.
 */
export const useEscapeKey: UseEscapeKey = (onEscape, enabled) => {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });

  useEffect(() => {
    if (!enabled) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
      event.preventDefault();
      latest.current();
    };
    window.addEventListener('keydown', onKeyDown, true);
    return () => window.removeEventListener('keydown', onKeyDown, true);
  }, [enabled]);
};
