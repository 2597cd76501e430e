import { useEffect } from 'react';

import { ruleTextNeedsEngine } from '../../domain/recurrence';
import { loadRecurrenceEngine } from '../../domain/recurrenceEngine';

/**
 * Loads the occurrence library once a task whose rule needs it is shown, so that its tick,
 * made later, does not wait for the library.
 */
export function useOccurrenceLibraryFor(repeat: string | undefined) {
  useEffect(() => {
    if (ruleTextNeedsEngine(repeat)) void loadRecurrenceEngine();
  }, [repeat]);
}
