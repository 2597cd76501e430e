import { router } from '../components/shell/navigation';

/** Back one step; opened straight from a link there is no step, so go to the tabs. */
export function leaveStackScreen() {
  if (router.canGoBack()) router.back();
  else router.replace('/(tabs)');
}
