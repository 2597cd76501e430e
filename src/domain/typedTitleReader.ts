import * as chrono from 'chrono-node/en';

import type { TypedPart } from './typedTaskParts';
import { readTypedTitle } from './typedTaskText';

// Loaded when the user first types a title, in a file of its own with chrono, English only:
// the first screen needs neither.

/** The parts a typed title says, its dates and times read by chrono. */
export const readTitle = (title: string, reference: Date): TypedPart[] =>
  readTypedTitle(title, reference, chrono);
