/**
 * Screens of cards the browser's list keeps drawn: one above and one below the visible one.
 * Rows are placed ahead on the web, so a jump lands on cards drawn where it stops, and fewer
 * elements stay in the page.
 */
export const LIST_WINDOW_SCREENS = 3;
