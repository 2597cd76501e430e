import type { ReactNode } from 'react';
import { Freeze } from 'react-freeze';

import { CustomTabBar } from '../components/shell/CustomTabBar';
import { Tabs, useIsFocused } from '../components/shell/navigation';
import { mirrorLook } from '../domain/lookMirror';

// Every route module loads when the app starts, whichever route opens first, so the web page's
// first frame learns each change of the look from here on.
mirrorLook();

/**
 * A tab out of view keeps its state but is not drawn again: a change of the list redraws only
 * the tab in view, and the others catch up when they are shown. The navigator's own freezing
 * (freezeOnBlur) needs native screens, which the web has not got, hence this one for all.
 */
function FrozenWhenHidden({ children }: { children: ReactNode }) {
  return <Freeze freeze={!useIsFocused()}>{children}</Freeze>;
}

const freezeHidden = ({ children }: { children: ReactNode }) => (
  <FrozenWhenHidden>{children}</FrozenWhenHidden>
);

/** The four main screens under our own tab bar. */
export function TabLayout() {
  return (
    <Tabs
      screenOptions={{ headerShown: false }}
      screenLayout={freezeHidden}
      tabBar={(props) => <CustomTabBar state={props.state} navigation={props.navigation} />}
    >
      <Tabs.Screen name="index" options={{ title: 'Tasks' }} />
      <Tabs.Screen name="calendar" options={{ title: 'Calendar' }} />
      <Tabs.Screen name="insights" options={{ title: 'Insights' }} />
      <Tabs.Screen name="profile" options={{ title: 'Profile' }} />
    </Tabs>
  );
}
