/**
 * Keeps the focused control wholly in view: scrolled clear of the bars and buttons laid over
 * the scrolling content. Used once, at the root.
 */
export type UseFocusInView = () => void;
