/** Screens of cards a phone's list keeps drawn around the visible one: room for a quick fling. */
export const LIST_WINDOW_SCREENS = 5;
