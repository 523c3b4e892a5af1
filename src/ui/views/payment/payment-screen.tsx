import { PlaceholderScreen } from '@/ui/views/placeholder-screen';

/** Placeholder until the screen is built. */
export function PaymentScreen() {
  return <PlaceholderScreen name="PaymentScreen" />;
}
