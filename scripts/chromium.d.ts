/** The system's Chromium: CHROMIUM_PATH, or the first chromium found on PATH. */
export function findChromium(): string;
/** Flags that keep Chromium off the network at start. */
export const chromiumArgs: string[];
