import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { leftOutOnWeb } from './leftOutOnWeb';

// The tab navigator's stock tab bar, which the app never draws: TabLayout passes its own
// (CustomTabBar). The navigator still asks for the stock bar's height as the first value of
// its tab bar height context; this is that measure as it comes out in a browser.

export const BottomTabBar = leftOutOnWeb(
  'The stock tab bar',
  'the tab layout passes its own tabBar, CustomTabBar',
);

/** The stock bar's height outside an iPhone held sideways: 49 points over the bottom inset. */
const STOCK_BAR_HEIGHT = 49;

interface TabBarMeasure {
  state: { index: number; routes: { key: string }[] };
  descriptors: Record<string, { options: { tabBarPosition?: string } }>;
  insets: { top: number; bottom: number };
  style?: StyleProp<ViewStyle>;
}

export function getTabBarHeight({ state, descriptors, insets, style }: TabBarMeasure): number {
  const height = StyleSheet.flatten(style)?.height;
  if (typeof height === 'number') return height;
  const focused = state.routes[state.index];
  const position = focused ? descriptors[focused.key]?.options.tabBarPosition : undefined;
  return STOCK_BAR_HEIGHT + (position === 'top' ? insets.top : insets.bottom);
}
