/*
 * Draws the tab bar and turns presses into navigation. The container's state supplies the routes
 * and the focused index when it has them; otherwise a fixed route list and the current path stand
 * in. A tab press is announced to the container as a cancellable event before the bar navigates,
 * while the raised button pushes the add-task screen directly.
 */
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import CalendarDays from 'lucide-react-native/icons/calendar-days';
import SquareCheck from 'lucide-react-native/icons/square-check';
import TrendingUp from 'lucide-react-native/icons/trending-up';
import User from 'lucide-react-native/icons/user';

import { giveFeedback } from '../../domain/feedback';
import { useTheme } from '../../theme';
import { COVERS_CONTENT } from '../keyboard/contentCovers';
import { keyPatterns } from '../keyboard/keyboardKeys';
import { GradientAddButton } from '../primitives/GradientAddButton';
import { router, usePathname } from './navigation';
import {
  isTabSelected,
  tabPath,
  tabRoutes,
  type TabBarNavigation,
  type TabBarState,
} from './tabBarRoutes';

interface CustomTabBarProps {
  state?: TabBarState;
  navigation?: TabBarNavigation;
}

interface IconProps {
  size?: number;
  color?: string;
  strokeWidth?: number;
}

/**
 * Keyed by route name, not by position. A route whose name is not a key here still gets a tab,
 * labelled with its raw name and drawn with the check icon.
 */
const TAB_LOOK: Record<string, { label: string; Icon: ComponentType<IconProps> }> = {
  index: { label: 'Tasks', Icon: SquareCheck },
  calendar: { label: 'Calendar', Icon: CalendarDays },
  insights: { label: 'Insights', Icon: TrendingUp },
  profile: { label: 'Profile', Icon: User },
};

/** Two tabs either side of a raised button that opens the add-task form. */
export function CustomTabBar({ state, navigation }: CustomTabBarProps) {
  const { colors } = useTheme();
  const pathname = usePathname();
  const insets = useSafeAreaInsets();
  const routes = tabRoutes(state);

  const pressTab = (route: { key: string; name: string }, selected: boolean) => {
    giveFeedback('selection');
    if (navigation?.emit) {
      try {
        // A listener that calls preventDefault takes over the press, so the bar must emit before
        // it navigates and stop when the event comes back prevented.
        const event = navigation.emit({
          type: 'tabPress',
          target: route.key,
          canPreventDefault: true,
        });
        if (event?.defaultPrevented) return;
      } catch {
        // A failing listener must not block the switch.
      }
    }
    // Tested after the emit, so pressing the tab already in view still gives feedback and reaches
    // listeners but navigates nowhere.
    if (selected) return;
    // Without a navigate function the path is replaced, not pushed, so switching tabs adds no
    // history entry: "calendar" goes to "/(tabs)/calendar".
    if (navigation?.navigate) navigation.navigate(route.name);
    else router.replace(tabPath(route.name));
  };

  const pressAdd = () => {
    giveFeedback('medium');
    router.push('/add-task');
  };

  // The position indexes the routes and is also compared with the focused index, so the calls
  // below must follow route order: index 2 lights the first tab right of the button.
  const renderTab = (position: number) => {
    const route = routes[position];
    if (!route) return null;
    const selected = isTabSelected(state, position, route.name, pathname);
    const look = TAB_LOOK[route.name] ?? { label: route.name, Icon: SquareCheck };
    const tint = selected ? colors.primary : colors.textMuted;
    return (
      <Pressable
        key={route.key}
        accessibilityRole="tab"
        accessibilityLabel={look.label}
        aria-selected={selected}
        onPress={() => pressTab(route, selected)}
        {...keyPatterns.tabKeys(() => pressTab(route, selected))}
        style={styles.tab}
      >
        <look.Icon size={24} color={tint} strokeWidth={selected ? 2.5 : 2} />
        <Text style={[styles.label, { color: tint }, selected ? styles.labelSelected : null]}>
          {look.label}
        </Text>
      </Pressable>
    );
  };

  // The bottom padding is the larger of the inset and 12, not their sum: an inset of 34 gives 34,
  // and none gives 12.
  return (
    <View
      {...COVERS_CONTENT}
      style={[
        styles.bar,
        {
          backgroundColor: colors.tabBar,
          borderTopColor: colors.tabBarBorder,
          paddingBottom: Math.max(insets.bottom, 12),
        },
      ]}
    >
      <View accessibilityRole="tablist" style={styles.group}>
        {renderTab(0)}
        {renderTab(1)}
      </View>
      <View style={styles.middle}>
        <GradientAddButton variant="tabBar" accessibilityLabel="Create task" onPress={pressAdd} />
      </View>
      <View accessibilityRole="tablist" style={styles.group}>
        {renderTab(2)}
        {renderTab(3)}
      </View>
    </View>
  );
}

/**
 * Flex 2:1:2 keeps the button centred whatever the label widths: a bar 400 wide splits into 160,
 * 80 and 160.
 */
const styles = StyleSheet.create({
  // Laid over the foot of the tab screens, which keep room below their content to scroll clear.
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    paddingTop: 8,
  },
  group: { flex: 2, flexDirection: 'row', justifyContent: 'space-evenly' },
  middle: { flex: 1, alignItems: 'center' },
  tab: { alignItems: 'center', justifyContent: 'center', gap: 4, minWidth: 56, paddingVertical: 2 },
  label: { fontSize: 11, fontWeight: '500' },
  labelSelected: { fontWeight: '700' },
});
