import { StyleSheet, type ViewStyle } from 'react-native';

import type { StackTransitionStyle } from './stackTransitions.types';

// The browser's stack shows a pushed screen at once, so the screen's content plays a CSS slide
// as it appears: no extra library and no script per frame. Leaving is not animated, as the
// stack removes the screen at once. Users who ask for less motion get none.
const reduceMotion =
  typeof window !== 'undefined' &&
  typeof window.matchMedia === 'function' &&
  window.matchMedia('(prefers-reduced-motion: reduce)').matches;

// A page opened on a deep link shows its screen in place: only screens the user opens slide.
let userActed = false;
if (typeof window !== 'undefined') {
  const acted = () => {
    userActed = true;
  };
  window.addEventListener('pointerdown', acted, { capture: true, once: true });
  window.addEventListener('keydown', acted, { capture: true, once: true });
}

// Keyframes are a web-only style key, unknown to the phone's style types.
const slide = (from: string, duration: string) =>
  ({
    animationKeyframes: [{ '0%': { transform: from }, '100%': { transform: 'none' } }],
    animationDuration: duration,
    animationTimingFunction: 'cubic-bezier(0.2, 0.8, 0.2, 1)',
  }) as unknown as ViewStyle;

const styles = StyleSheet.create({
  fromRight: slide('translateX(100%)', '250ms'),
  fromBottom: slide('translateY(100%)', '300ms'),
});

// Decided once per route, so a later redraw of the stack never starts a slide on a shown screen.
const decided = new Map<string, boolean>();

export const stackTransitionStyle: StackTransitionStyle = (slideKind, routeKey) => {
  let animate = decided.get(routeKey);
  if (animate === undefined) {
    animate = userActed && !reduceMotion;
    decided.set(routeKey, animate);
  }
  return animate ? styles[slideKind] : null;
};
