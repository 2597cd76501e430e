import type { ContrastSource } from './increasedContrast.types';

const QUERY = '(prefers-contrast: more)';

// One media query for the page, read once and then followed; every themed component reads the
// kept answer, so a draw never asks the browser.
const media =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(QUERY)
    : null;
let more = media?.matches ?? false;
const listeners = new Set<() => void>();

media?.addEventListener('change', (event) => {
  more = event.matches;
  listeners.forEach((listener) => listener());
});

/** The browser's "more contrast" preference. */
export const contrastSource: ContrastSource = {
  current: () => more,
  subscribe: (onChange) => {
    listeners.add(onChange);
    return () => listeners.delete(onChange);
  },
};
