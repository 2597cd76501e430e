import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Layout } from '../theme';

/** Space a tab screen keeps above and below its content, so the last card clears the tab bar. */
export function useTabScreenEdges() {
  const insets = useSafeAreaInsets();
  return {
    paddingTop: Math.max(insets.top, 16) + 8,
    paddingBottom: insets.bottom + Layout.tabBarClearance,
  };
}

/** Space a stack screen (the add-task modal, the task details) keeps above its top bar. */
export function useStackScreenTop() {
  const insets = useSafeAreaInsets();
  return { paddingTop: Math.max(insets.top, 16) + 6, bottomInset: insets.bottom };
}
