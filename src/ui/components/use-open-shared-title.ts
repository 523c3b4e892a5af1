import { useEffect } from 'react';
import { takeSharedTitleId } from '@/core/utils/share-link';
import { useNavigator } from '@/toolkit/navigation/navigator';

/** Opens the title of the share link the app was started with, once the start has led here. */
export function useOpenSharedTitle(): void {
  const navigator = useNavigator();
  useEffect(() => {
    const id = takeSharedTitleId();
    if (id !== undefined) void navigator.pushNamed('/anime', { arguments: { id } });
  }, [navigator]);
}
