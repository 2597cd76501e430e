/*
 * Opens the app on its tabs by redirecting the index route.
 */
import { Redirect } from '@/components/navigation';

export default function Index() {
  return <Redirect href="/(tabs)" />;
}
