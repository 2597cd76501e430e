import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { floatingButtonClearance } from '../../theme';

/**
 * Space a tab screen keeps above and below its content: the last item scrolls clear of the tab
 * bar and of the row above it, where the floating add button and the Undo bar stand.
 */
export function useTabScreenEdges() {
  const insets = useSafeAreaInsets();
  return {
    paddingTop: Math.max(insets.top, 16) + 8,
    paddingBottom: floatingButtonClearance(insets.bottom),
  };
}

/** Space a stack screen (the add-task modal, the task details) keeps above its top bar. */
export function useStackScreenTop() {
  const insets = useSafeAreaInsets();
  return { paddingTop: Math.max(insets.top, 16) + 6, bottomInset: insets.bottom };
}
