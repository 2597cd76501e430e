/*
 * Holds the browser's replacements for router pieces to the router's own behaviour. The worked-out
 * tab bar height is compared with what the stock function returns for the same navigation state,
 * insets and style, and the left-out pieces are rendered to prove that they throw.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { render } from '@testing-library/react-native';
import { getTabBarHeight as stockTabBarHeight } from 'expo-router/build/react-navigation/bottom-tabs/views/BottomTabBar';

import { BottomTabBar, getTabBarHeight } from './defaultTabBar.web';
import { Header } from './navigationElements.web';

/**
 * The index of 1 focuses calendar, so only that route's position can affect the height.
 */
const tabs = (tabBarPosition?: 'top' | 'bottom' | 'left') => ({
  state: { index: 1, routes: [{ key: 'home' }, { key: 'calendar' }] },
  descriptors: {
    home: { options: {} },
    calendar: { options: tabBarPosition ? { tabBarPosition } : {} },
  },
});
/**
 * Unequal insets expose a mix-up: 49 + 34 gives 83 at the bottom or side, 49 + 20 gives 69 at the
 * top.
 */
const insets = { top: 20, right: 0, bottom: 34, left: 0 };
// A phone-shaped window upright: the stock bar is never compact there, as in a browser.
const dimensions = { width: 390, height: 844 };

describe('the stock tab bar height the web build works out', () => {
  it.each([
    ['at the bottom', tabs(), undefined],
    ['at the top', tabs('top'), undefined],
    ['at the side', tabs('left'), undefined],
    ['with a height of its own', tabs(), { height: 60 }],
    ['with a height in a style list', tabs(), [{ paddingTop: 4 }, { height: 72 }]],
    ['with a height that is not a number', tabs(), { height: '10%' as const }],
  ])('matches the router’s own figure %s', (_case, navigation, style) => {
    const measure = { ...navigation, insets, style };
    expect(getTabBarHeight(measure)).toBe(
      stockTabBarHeight({ ...measure, dimensions } as unknown as Parameters<
        typeof stockTabBarHeight
      >[0]),
    );
  });
});

describe('router pieces left out of the web build', () => {
  it.each([
    ['The stock tab bar', BottomTabBar],
    ['The stock screen header', Header],
  ])('%s fails loudly if it is ever drawn', (piece, Piece) => {
    // React logs errors thrown while rendering, so the expected failure is kept out of the output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Piece />)).toThrow(`${piece} is left out of the web build`);
  });
});
