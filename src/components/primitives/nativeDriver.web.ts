/**
 * The browser has no native animation thread: asking for one only warns on every page and
 * falls back to the script's own frames, which is what this asks for directly.
 */
export const USE_NATIVE_DRIVER = false;
