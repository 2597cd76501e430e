import { useEffect } from 'react';

import { COVER_ATTRIBUTE } from './contentCovers';
import type { UseFocusInView } from './useFocusInView.types';

/** Room left between a focused control and the edge of what hides it. */
const MARGIN = 8;

/** The nearest ancestor that scrolls vertically and has something to scroll. */
function scrollerOf(element: Element): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight) {
      return node;
    }
  }
  return null;
}

/** The part of the scroller's box that no cover hides, in the focused control's column. */
function openBand(scroller: HTMLElement, target: DOMRect) {
  const area = scroller.getBoundingClientRect();
  let top = area.top;
  let bottom = area.bottom;
  const middle = (area.top + area.bottom) / 2;
  for (const cover of document.querySelectorAll(`[${COVER_ATTRIBUTE}]`)) {
    const box = cover.getBoundingClientRect();
    // Hidden (a screen out of view), beside the control, or outside the scroller.
    if (box.width === 0 || box.height === 0) continue;
    if (box.right <= target.left || box.left >= target.right) continue;
    if (box.bottom <= area.top || box.top >= area.bottom) continue;
    if ((box.top + box.bottom) / 2 > middle) bottom = Math.min(bottom, box.top);
    else top = Math.max(top, box.bottom);
  }
  return { top, bottom };
}

/** Scrolls the focused control's list so that the control lies wholly in the open band. */
function bringClear(target: Element) {
  if (target === document.body || !(target instanceof HTMLElement)) return;
  // The covers themselves, and dialogs, which lie over everything.
  if (target.closest(`[${COVER_ATTRIBUTE}], [aria-modal="true"]`)) return;
  const scroller = scrollerOf(target);
  if (!scroller) return;
  const box = target.getBoundingClientRect();
  const band = openBand(scroller, box);
  // A control taller than the band (a whole scrolling page) is left where it is.
  if (box.height > band.bottom - band.top - 2 * MARGIN) return;
  let by = 0;
  if (box.bottom > band.bottom - MARGIN) by = box.bottom - (band.bottom - MARGIN);
  else if (box.top < band.top + MARGIN) by = box.top - (band.top + MARGIN);
  if (by !== 0) scroller.scrollTop += by;
}

export const useFocusInView: UseFocusInView = () => {
  useEffect(() => {
    let frame = 0;
    // A press focuses what it lands on: scrolling then would move the control from under the
    // pointer before the press ends, and lose the press. Keys and the app's own focus move it.
    let pressing = false;
    const onPointerDown = () => (pressing = true);
    const onPointerUp = () => (pressing = false);
    const onFocusIn = (event: FocusEvent) => {
      if (pressing) return;
      const target = event.target as Element;
      bringClear(target);
      // The browser may scroll the control into view itself after the focus event: look again
      // once it has.
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        if (document.activeElement === target) bringClear(target);
      });
    };
    window.addEventListener('pointerdown', onPointerDown, true);
    window.addEventListener('pointerup', onPointerUp, true);
    window.addEventListener('pointercancel', onPointerUp, true);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('pointerdown', onPointerDown, true);
      window.removeEventListener('pointerup', onPointerUp, true);
      window.removeEventListener('pointercancel', onPointerUp, true);
      document.removeEventListener('focusin', onFocusIn);
    };
  }, []);
};
