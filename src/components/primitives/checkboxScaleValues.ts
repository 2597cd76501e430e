/** Resting scales: a ticked box pops slightly larger than an open one, a new one grows in. */
export const CHECKBOX_SCALE = { created: 0.95, open: 1, ticked: 1.05 } as const;
