import { Tabs } from 'expo-router';

import { CustomTabBar } from '../components/CustomTabBar';
import { mirrorLook } from '../domain/lookMirror';

// Every route module loads when the app starts, whichever route opens first, so the web page's
// first frame learns each change of the look from here on.
mirrorLook();

/** The four main screens under our own tab bar. */
export function TabLayout() {
  return (
    <Tabs
      // A tab out of view is frozen: a change of the list redraws only the screen in view, and
      // the others catch up when they are shown again.
      screenOptions={{ headerShown: false, freezeOnBlur: true }}
      tabBar={(props) => <CustomTabBar state={props.state} navigation={props.navigation} />}
    >
      <Tabs.Screen name="index" options={{ title: 'Tasks' }} />
      <Tabs.Screen name="calendar" options={{ title: 'Calendar' }} />
      <Tabs.Screen name="insights" options={{ title: 'Insights' }} />
      <Tabs.Screen name="profile" options={{ title: 'Profile' }} />
    </Tabs>
  );
}
