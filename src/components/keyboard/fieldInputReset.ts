import type { FieldInputReset } from './fieldInputReset.types';

// Phones draw no focus outline on an input; nothing to turn off.
export const fieldInputReset: FieldInputReset = {};
