import type { UseEscapeKey } from './useEscapeKey.types';

/** Phones have no Escape key; their back gesture and button are the stack's own. */
export const useEscapeKey: UseEscapeKey = () => {};
