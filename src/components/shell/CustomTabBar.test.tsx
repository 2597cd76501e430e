/*
 * Checks a tab bar from the outside: what a press sets off, which tab is marked selected, which
 * routes are drawn, and which colours and bottom space the theme and the inset give. The first
 * group presses buttons and compares what the fakes recorded; the second renders a state or path
 * and reads the drawn tabs and styles. Path, inset and store settings go back to defaults before
 * each test, so a test sets only what it changes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';
import { router, usePathname } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTaskStore } from '../../domain/store';
import { DarkColors, LightColors } from '../../theme';
import { CustomTabBar } from './CustomTabBar';
import type { TabBarNavigation, TabBarState } from './tabBarRoutes';

// One log for feedback, events and navigation, so the order of a press's steps shows.
const mockCalls: string[] = [];

// Jest hoists this call above the imports and lets its factory refer to outer names that begin
// with `mock`. The array is touched only when feedback fires, after it has been set up.
jest.mock('../../domain/haptics', () => ({
  triggerHaptic: (kind: string) => mockCalls.push(`haptic ${kind}`),
}));

const onPath = (path: string) => jest.mocked(usePathname).mockReturnValue(path);
const withBottomInset = (bottom: number) =>
  jest.mocked(useSafeAreaInsets).mockReturnValue({ top: 0, left: 0, right: 0, bottom });

const ROUTES = [
  { key: 'index-k', name: 'index' },
  { key: 'calendar-k', name: 'calendar' },
  { key: 'insights-k', name: 'insights' },
  { key: 'profile-k', name: 'profile' },
];

function tabState(index: number): TabBarState {
  return { routes: ROUTES, index };
}

/** A navigation object whose tabPress listener can cancel or throw. */
function fakeNavigation(listener: 'none' | 'cancel' | 'throw' = 'none'): TabBarNavigation {
  return {
    // Logs before it throws or answers, so a failing listener still leaves its emit in the log.
    emit: (event) => {
      mockCalls.push(`emit ${event.type} ${event.target} ${event.canPreventDefault}`);
      if (listener === 'throw') throw new Error('listener failed');
      return { defaultPrevented: listener === 'cancel' };
    },
    navigate: (name) => mockCalls.push(`navigate ${name}`),
  };
}

beforeEach(() => {
  // Emptied in place, because the fakes close over this one array.
  mockCalls.length = 0;
  jest.mocked(router.push).mockImplementation((href) => {
    mockCalls.push(`push ${String(href)}`);
  });
  jest.mocked(router.replace).mockImplementation((href) => {
    mockCalls.push(`replace ${String(href)}`);
  });
  onPath('/');
  withBottomInset(0);
  act(() => useTaskStore.setState({ hapticsEnabled: true, darkMode: false }));
});

describe('CustomTabBar presses', () => {
  it('gives feedback, emits a cancellable tabPress, then navigates by name', () => {
    render(<CustomTabBar state={tabState(0)} navigation={fakeNavigation()} />);
    fireEvent.press(screen.getByRole('tab', { name: 'Insights' }));
    expect(mockCalls).toEqual([
      'haptic selection',
      'emit tabPress insights-k true',
      'navigate insights',
    ]);
  });

  // Index 0 is focused in each case, so pressing Tasks emits but does not navigate. A cancelled
  // event stops the navigation too, whereas a listener that throws must not.
  it.each([
    ['the selected tab', 'none', 'Tasks', ['haptic selection', 'emit tabPress index-k true']],
    [
      'a cancelled press',
      'cancel',
      'Calendar',
      ['haptic selection', 'emit tabPress calendar-k true'],
    ],
    [
      'a failing listener',
      'throw',
      'Profile',
      ['haptic selection', 'emit tabPress profile-k true', 'navigate profile'],
    ],
  ] as const)('%s', (_case, listener, tab, expected) => {
    render(<CustomTabBar state={tabState(0)} navigation={fakeNavigation(listener)} />);
    fireEvent.press(screen.getByRole('tab', { name: tab }));
    expect(mockCalls).toEqual(expected);
  });

  // With no navigation object there is nothing to emit to, so the log holds only the feedback and
  // the replace. Each row starts on another tab's path, so the press is a real change: Tasks
  // pressed on `/(tabs)/calendar` gives `replace /(tabs)`, with no `index` segment.
  it.each([
    ['index', '/(tabs)/calendar', 'Tasks', 'replace /(tabs)'],
    ['calendar', '/', 'Calendar', 'replace /(tabs)/calendar'],
    ['insights', '/', 'Insights', 'replace /(tabs)/insights'],
    ['profile', '/', 'Profile', 'replace /(tabs)/profile'],
  ])('without a navigation object, replaces the path of %s', (_name, path, tab, expected) => {
    onPath(path);
    render(<CustomTabBar />);
    fireEvent.press(screen.getByRole('tab', { name: tab }));
    expect(mockCalls).toEqual(['haptic selection', expected]);
  });

  it('opens the add form from the raised button, after "medium" feedback', () => {
    // The raised button has the role `button`, not `tab`; it emits no tabPress and pushes a screen
    // instead of switching tabs.
    render(<CustomTabBar state={tabState(2)} navigation={fakeNavigation()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Create task' }));
    expect(mockCalls).toEqual(['haptic medium', 'push /add-task']);
  });

  it('asks for no feedback while haptics are off', () => {
    act(() => useTaskStore.setState({ hapticsEnabled: false }));
    render(<CustomTabBar state={tabState(0)} navigation={fakeNavigation()} />);
    fireEvent.press(screen.getByRole('tab', { name: 'Tasks' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Calendar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Create task' }));
    // Only the feedback entries are ruled out; the presses must still navigate and push, as the
    // next two checks show.
    expect(mockCalls.filter((call) => call.startsWith('haptic'))).toEqual([]);
    expect(mockCalls).toContain('navigate calendar');
    expect(mockCalls).toContain('push /add-task');
  });
});

describe('CustomTabBar selection and look', () => {
  // Returns a list of labels, so a test catches a second selected tab as well as none at all.
  const selectedTabs = () =>
    screen.queryAllByRole('tab', { selected: true }).map((tab) => tab.props.accessibilityLabel);

  it('follows the focused index over the path', () => {
    // Path and index disagree on purpose: the path names Profile, while index 1 is Calendar.
    onPath('/(tabs)/profile');
    render(<CustomTabBar state={tabState(1)} navigation={fakeNavigation()} />);
    expect(selectedTabs()).toEqual(['Calendar']);
  });

  // The state is given without an `index`, so the path decides. The group prefix, a trailing slash
  // and a final `index` lead to the same tab, and `/add-task` belongs to none.
  it.each([
    ['/', ['Tasks']],
    ['/(tabs)', ['Tasks']],
    ['/(tabs)/', ['Tasks']],
    ['/(tabs)/index', ['Tasks']],
    ['/calendar', ['Calendar']],
    ['/(tabs)/insights', ['Insights']],
    ['/profile', ['Profile']],
    ['/add-task', []],
  ])('without a focused index, path %s selects %j', (path, expected) => {
    onPath(path);
    render(<CustomTabBar state={{ routes: ROUTES }} />);
    expect(selectedTabs()).toEqual(expected);
  });

  it('falls back to the four tabs when the container lists fewer routes', () => {
    render(<CustomTabBar state={{ routes: [{ key: 'x', name: 'index' }], index: 0 }} />);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Tasks',
      'Calendar',
      'Insights',
      'Profile',
    ]);
  });

  it('shows a route of another name under its own name, and no fifth route', () => {
    // Puts `extra` at index 3 and moves profile to fifth place, so Profile is the one left out.
    const routes = [...ROUTES.slice(0, 3), { key: 'extra-k', name: 'extra' }, ROUTES[3]!];
    render(<CustomTabBar state={{ routes, index: 3 }} />);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Tasks',
      'Calendar',
      'Insights',
      'extra',
    ]);
  });

  /** The bar itself: the nearest drawn view around a tab that has the top border. */
  function barStyle(): Record<string, unknown> {
    let node: ReactTestInstance | null = screen.getByRole('tab', { name: 'Tasks' });
    while (node) {
      // `flatten` merges nested style arrays into one object and gives undefined for a node
      // without a style, hence the check before the `in` test.
      const style = StyleSheet.flatten(node.props.style) as Record<string, unknown> | undefined;
      if (style && 'borderTopColor' in style) return style;
      node = node.parent;
    }
    throw new Error('no bar around the tabs');
  }

  // The space below is the larger of the inset and 12 in these rows: 34 stays 34, while 0 and 8
  // both give 12.
  it.each([
    [false, 0, 12],
    [false, 34, 34],
    [true, 8, 12],
  ])("dark %s with a %i-point inset: the look's bar colours, %i below", (dark, inset, below) => {
    withBottomInset(inset);
    act(() => useTaskStore.setState({ darkMode: dark }));
    const palette = dark ? DarkColors : LightColors;
    render(<CustomTabBar state={tabState(0)} />);
    expect(barStyle()).toMatchObject({
      backgroundColor: palette.tabBar,
      borderTopColor: palette.tabBarBorder,
      paddingBottom: below,
    });
  });
});
