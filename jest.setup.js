/* global jest */
// AsyncStorage ships an in-memory mock for tests.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  selectionAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
}));
// Screens navigate through expo-router and read safe-area insets; tests render them outside a
// navigator, so both are stubbed here once. A test that needs other answers mocks them itself.
jest.mock('expo-router', () => ({
  router: {
    push: jest.fn(),
    back: jest.fn(),
    replace: jest.fn(),
    navigate: jest.fn(),
    canGoBack: jest.fn(() => true),
  },
  usePathname: jest.fn(() => '/'),
  useLocalSearchParams: jest.fn(() => ({})),
  useNavigation: jest.fn(() => ({ isFocused: () => true, addListener: () => () => {} })),
}));
// The app reaches the router through its own navigation module: the same stubs.
jest.mock('./src/components/shell/navigation', () => jest.requireMock('expo-router'));
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  useSafeAreaInsets: jest.fn(() => ({ top: 0, left: 0, right: 0, bottom: 0 })),
}));
// Jest loads no module on demand: the libraries the app loads on first use come from require.
jest.mock('./src/domain/lazyModules', () => ({
  importOccurrenceLibrary: () => Promise.resolve().then(() => require('rrule')),
  // Jest's resolver does not follow chrono's pattern exports ("chrono-node/en").
  importTitleReader: () =>
    Promise.resolve().then(() => {
      const chrono = require(`${__dirname}/node_modules/chrono-node/dist/cjs/locales/en/index.js`);
      const { readTypedTitle } = require('./src/domain/typedTaskText');
      return { readTitle: (title, reference) => readTypedTitle(title, reference, chrono) };
    }),
}));
// The device's notification scheduler, kept in memory.
jest.mock('expo-notifications', () => require('./src/testSupport/notificationsFake'));
// SQLite's key-value store, in memory, with the same calls as the device's.
jest.mock('expo-sqlite/kv-store', () => {
  const data = new Map();
  const storage = {
    __data: data,
    getItem: jest.fn(async (key) => (data.has(key) ? data.get(key) : null)),
    setItem: jest.fn(async (key, value) => void data.set(key, value)),
    removeItem: jest.fn(async (key) => data.delete(key)),
    getAllKeys: jest.fn(async () => [...data.keys()]),
  };
  return { __esModule: true, default: storage, Storage: storage, AsyncStorage: storage };
});
// The date and time pickers are native views; tests read the props they are given.
jest.mock('@react-native-community/datetimepicker', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: (props) => createElement(View, props),
    DateTimePickerAndroid: { open: jest.fn() },
  };
});
