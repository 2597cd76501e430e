import { View } from 'react-native';

import type { GestureRootProps } from './GestureRoot.types';

/** The browser has no native gestures to host: a plain view keeps the gesture library out of the page. */
export function GestureRoot({ style, children }: GestureRootProps) {
  return <View style={style}>{children}</View>;
}
