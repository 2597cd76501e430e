import { act, renderHook } from '@testing-library/react-native';

import { useTaskStore } from '../domain/store';
import { DarkColors, LightColors } from './palettes';
import { useTheme } from './index';

// The theme reads the look without importing the store: every way the store's setting changes
// (an action, a stored document read, another tab) must still reach it.
describe('useTheme follows the stored look', () => {
  afterEach(() => act(() => useTaskStore.setState({ darkMode: false })));

  it.each([
    ['the store’s action', () => useTaskStore.getState().toggleDarkMode()],
    ['a state read from storage', () => useTaskStore.setState({ darkMode: true })],
  ])('through %s', (_how, makeDark) => {
    const { result } = renderHook(() => useTheme());
    expect(result.current.colors.background).toBe(LightColors.background);
    act(makeDark);
    expect(result.current.isDark).toBe(true);
    expect(result.current.colors.background).toBe(DarkColors.background);
  });
});
