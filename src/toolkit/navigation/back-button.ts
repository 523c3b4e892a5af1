import { platform } from '@/platform';
import type { NavigatorState } from './navigator-state';

/**
 * Lets the system's back button pop the navigator's top route. A press with nothing to pop goes
 * to the system (the next one leaves the app); the next push brings the presses back.
 */
export function bindBackButton(navigator: NavigatorState): () => void {
  const binding = platform.backButton.bind(() => navigator.handleBackButton());
  const unsubscribe = navigator.subscribe(() => {
    if (navigator.canPop()) binding.arm();
  });
  return () => {
    binding.unbind();
    unsubscribe();
  };
}
