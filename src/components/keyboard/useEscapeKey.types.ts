/** Runs `onEscape` when Escape is pressed while `enabled`; the pair differs by platform. */
export type UseEscapeKey = (onEscape: () => void, enabled: boolean) => void;
