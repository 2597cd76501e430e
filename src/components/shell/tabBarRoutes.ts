/** The parts of the tab container's state that the bar reads. */
export interface TabBarState {
  routes: readonly { key: string; name: string }[];
  index?: unknown;
}

interface TabPressEvent {
  type: 'tabPress';
  target: string;
  canPreventDefault: true;
}

/** The parts of the tab container's navigation object that the bar uses. */
export interface TabBarNavigation {
  emit?: (event: TabPressEvent) => { defaultPrevented?: boolean } | undefined | void;
  navigate?: (name: string) => void;
}

const FALLBACK_TAB_ROUTES = [
  { key: 'index', name: 'index' },
  { key: 'calendar', name: 'calendar' },
  { key: 'insights', name: 'insights' },
  { key: 'profile', name: 'profile' },
] as const;

/** The container's routes when it has all four, else the fixed list. */
export function tabRoutes(
  state: TabBarState | undefined,
): readonly { key: string; name: string }[] {
  return state && state.routes.length >= 4 ? state.routes : FALLBACK_TAB_ROUTES;
}

const HOME_PATHS = ['/', '/(tabs)', '/(tabs)/', '/(tabs)/index'];

/** Whether the tab at `position` is selected: by the focused index when known, else by path. */
export function isTabSelected(
  state: TabBarState | undefined,
  position: number,
  name: string,
  pathname: string,
): boolean {
  if (state && typeof state.index === 'number') return state.index === position;
  if (name === 'index') return HOME_PATHS.includes(pathname);
  return pathname.includes(name);
}

/** The path that shows a tab when there is no navigate-by-name. */
export function tabPath(name: string): string {
  return name === 'index' ? '/(tabs)' : `/(tabs)/${name}`;
}
