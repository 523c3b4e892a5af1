import { useEffect } from 'react';
import { onSharedTitle, takeSharedTitleId } from '@/core/utils/share-link';
import { useNavigator } from '@/toolkit/navigation/navigator';

/**
 * Opens the title of the share link the app was started with, once the start has led here, and
 * of each one typed into the address while this screen is up.
 */
export function useOpenSharedTitle(): void {
  const navigator = useNavigator();
  useEffect(() => {
    const open = (id: number) => void navigator.pushNamed('/anime', { arguments: { id } });
    const id = takeSharedTitleId();
    if (id !== undefined) open(id);
    return onSharedTitle(open);
  }, [navigator]);
}
