import { PlaceholderScreen } from '@/ui/views/placeholder-screen';

/** Placeholder until the screen is built. */
export function HentaiScreen() {
  return <PlaceholderScreen name="HentaiScreen" />;
}
