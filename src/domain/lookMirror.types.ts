/** Where the web keeps the look of the last visit, "dark" or "light", for the page to paint first. */
export const LOOK_KEY = 'taskflow_look';

export type Look = 'dark' | 'light';

/** Starts keeping the mirror of the look in step with the store; gives back a stop. */
export type MirrorLook = () => () => void;
