import type { FieldInputReset } from './fieldInputReset.types';

/**
 * The browser draws its focus outline on the bare input, inside the rounded field and against
 * the text. Chromium's focus ring has the style "auto", which ignores a zero width, so the style
 * itself is turned off ("none" is a web value the phone style types do not list).
 */
export const fieldInputReset: FieldInputReset = {
  outlineWidth: 0,
  outlineStyle: 'none' as FieldInputReset['outlineStyle'],
};
