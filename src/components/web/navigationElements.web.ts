import { leftOutOnWeb } from './leftOutOnWeb';

// The shared navigator pieces that the stack's and the tabs' web views take, without the
// elements package's entry, which loads every piece it has: the stock header with its search
// bar and back button, buttons and badges, and the colour library they share. Every screen of
// the app hides the stock header (headerShown: false) and draws its own, so it is never drawn.
export { getHeaderTitle } from 'expo-router/build/react-navigation/elements/Header/getHeaderTitle';
export { HeaderBackContext } from 'expo-router/build/react-navigation/elements/Header/HeaderBackContext';
export { useHeaderHeight } from 'expo-router/build/react-navigation/elements/Header/useHeaderHeight';
export { SafeAreaProviderCompat } from 'expo-router/build/react-navigation/elements/SafeAreaProviderCompat';
export { Screen } from 'expo-router/build/react-navigation/elements/Screen';

const hidden = 'every screen sets headerShown: false and draws its own header';
export const Header = leftOutOnWeb('The stock screen header', hidden);
export const HeaderBackButton = leftOutOnWeb('The stock header back button', hidden);
