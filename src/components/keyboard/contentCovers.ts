import type { ViewProps } from 'react-native';

/** The name of the mark, as the browser writes it on the element. */
export const COVER_ATTRIBUTE = 'data-covers-content';

/**
 * Marks a view laid over scrolling content (the tab bar, the add buttons, the Undo bar): in the
 * browser a control that takes the focus is scrolled clear of every such view. Phones ignore it.
 */
export const COVERS_CONTENT = { dataSet: { coversContent: 'true' } } as ViewProps;
