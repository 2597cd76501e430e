import type { TextStyle } from 'react-native';

/** The style that turns off an input's own focus indicator inside a field that draws one. */
export type FieldInputReset = TextStyle;
