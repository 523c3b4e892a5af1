import { PlaceholderScreen } from '@/ui/views/placeholder-screen';

/** Placeholder until the screen is built. */
export function DownloadScreen() {
  return <PlaceholderScreen name="DownloadScreen" />;
}
