// The navigation pieces the app uses, taken from the router's own modules: its package entry
// loads every export it has (error screens, colour helpers, an experimental stack), and being
// CommonJS, none of it can be left out of the web bundle. Add a piece here before using it.
export { router } from 'expo-router/build/imperative-api';
export { usePathname } from 'expo-router/build/hooks/usePathname';
export { useLocalSearchParams } from 'expo-router/build/hooks/useLocalSearchParams';
export { useNavigation } from 'expo-router/build/useNavigation';
export { useIsFocused } from 'expo-router/build/useIsFocused';
export { Stack } from 'expo-router/build/layouts/Stack';
export { Tabs } from 'expo-router/build/layouts/Tabs';
