import type { StyleProp, ViewStyle } from 'react-native';

type StackSlide = 'fromRight' | 'fromBottom';

/** The extra content style of a stack entry's screen, decided once per route. */
export type StackTransitionStyle = (slide: StackSlide, routeKey: string) => StyleProp<ViewStyle>;
