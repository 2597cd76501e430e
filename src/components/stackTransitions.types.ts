import type { StyleProp, ViewStyle } from 'react-native';

/** Extra content styles of the stack entries that slide in. */
export interface StackTransitionStyles {
  fromRight: StyleProp<ViewStyle>;
  fromBottom: StyleProp<ViewStyle>;
}
