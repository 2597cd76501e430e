import type { TextProps } from 'react-native';

/**
 * A heading within a screen, below the screen's own: the browser draws it as a level-2
 * heading, so that each screen has one level-1 heading. Phones read every heading alike.
 */
export const SECTION_HEADING = { accessibilityRole: 'header', 'aria-level': 2 } as TextProps;
