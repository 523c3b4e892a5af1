import { isKirano } from '@/core/utils/edition';
import type { RouteTable } from '@/toolkit/navigation/navigator-state';
import { lazyScreen } from '@/ui/components/lazy-screen';
import type { AnimeDetailScreenProps } from '@/ui/views/anime/anime-detail-screen';
import { PlaceholderScreen } from '@/ui/views/placeholder-screen';

const AnimeDetailScreen = lazyScreen<AnimeDetailScreenProps>(async () => ({
  default: (await import('@/ui/views/anime/anime-detail-screen')).AnimeDetailScreen,
}));

/** The named routes; every builder ignores the route's arguments. */
export const Router: { readonly routes: RouteTable } = {
  routes: {
    '/': () => <PlaceholderScreen name="InitScreen" line="Тавтай морилно уу" />,
    '/auth': () => <PlaceholderScreen name="AuthPage" />,
    '/login': () => <PlaceholderScreen name="LoginPage" />,
    '/phone': () => <PlaceholderScreen name="PhoneScreen" />,
    // Nothing opens it with a title; the page then offers only its way back.
    '/anime': () => <AnimeDetailScreen id={Number.NaN} />,
    // The edition is read when the route is pushed.
    '/main': () =>
      isKirano() ? (
        <PlaceholderScreen name="MainKiranoScreen" />
      ) : (
        <PlaceholderScreen name="MainToveloScreen" />
      ),
    '/accept': () => <PlaceholderScreen name="HomeAcceptScreen" />,
  },
};
