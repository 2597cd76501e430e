import { useEffect, useState } from 'react';
import type { ViewProps } from 'react-native';

import type { FocusNow, FocusProps, FocusRef, UseFocusReturn } from './screenFocus.types';

const FALLBACK_ATTRIBUTE = 'data-focus-fallback';
/** Frames to wait for the screen below to be shown again before giving up. */
const RETURN_FRAMES = 60;

// The control that last held the focus. A screen that opens hides the one below, which drops
// the focus of its control before the new screen's effects run; the opener is known by this.
let lastFocused: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (event) => {
      if (event.target instanceof HTMLElement && event.target !== document.body) {
        lastFocused = event.target;
      }
    },
    true,
  );
}

const isShown = (element: Element) => element.isConnected && element.getClientRects().length > 0;

/** Whether nothing shown holds the focus: it fell to the page with a screen that went. */
const focusIsLost = () => {
  const active = document.activeElement;
  return !active || active === document.body || !isShown(active);
};

const elementOf = (target: FocusRef) =>
  target.current instanceof HTMLElement ? target.current : null;

/** The control that holds, or last held, the focus, with the list it stands in. */
function openerNow() {
  // The export draws each screen once without a page.
  if (typeof document === 'undefined') return { opener: null, fallback: null };
  const active = document.activeElement;
  const opener =
    active instanceof HTMLElement && active !== document.body
      ? active
      : lastFocused?.isConnected
        ? lastFocused
        : null;
  const fallback = opener?.closest<HTMLElement>(`[${FALLBACK_ATTRIBUTE}]`) ?? null;
  return { opener, fallback };
}

/** Once the screen below shows again: its opener, or the list it was in, takes the focus. */
function returnFocus(opener: HTMLElement, fallback: HTMLElement | null) {
  let frames = 0;
  const attempt = () => {
    // The screen below, or the user, has placed the focus already.
    if (!focusIsLost()) return;
    if (opener.isConnected) {
      if (isShown(opener)) {
        opener.focus();
        return;
      }
    } else if (fallback && isShown(fallback)) {
      fallback.focus();
      return;
    }
    frames += 1;
    if (frames < RETURN_FRAMES) requestAnimationFrame(attempt);
  };
  requestAnimationFrame(attempt);
}

export const useFocusReturn: UseFocusReturn = (first) => {
  // Read while the screen is first drawn, before any of its own fields takes the focus.
  const [{ opener, fallback }] = useState(openerNow);
  useEffect(() => {
    if (first) elementOf(first)?.focus();
    return () => {
      if (opener) returnFocus(opener, fallback);
    };
    // Once per screen: the opener is the control that opened it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
};

export const focusNow: FocusNow = (target) => {
  elementOf(target)?.focus();
};

export const focusProps: FocusProps = {
  focusTarget: { tabIndex: -1 },
  focusFallback: { tabIndex: -1, dataSet: { focusFallback: 'true' } } as ViewProps,
};
