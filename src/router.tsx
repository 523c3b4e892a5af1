import { isKirano } from '@/core/utils/edition';
import type { RouteTable } from '@/toolkit/navigation/navigator-state';
import { lazyScreen } from '@/ui/components/lazy-screen';
import { AnimeDetailScreen, LoginPage } from '@/ui/start-screens';
import { AuthPage } from '@/ui/views/auth/auth-page';
import { PhoneScreen } from '@/ui/views/auth/phone-screen';
import { InitScreen } from '@/ui/views/start/init-screen';

// Off the start road: each loads as its own chunk when first opened.
const HomeAcceptScreen = lazyScreen(async () => ({
  default: (await import('@/ui/views/accept/home-accept-screen')).HomeAcceptScreen,
}));

// The main screens are their own chunk, fetched while the start sequence runs
// (`preloadMainScreen`), so the start's first paint does not wait for them.
const loadKirano = () => import('@/ui/views/main/main-kirano-screen');
const loadTovelo = () => import('@/ui/views/main/main-tovelo-screen');

/** Starts fetching the running edition's main screen; a failure is left to the route to show. */
export function preloadMainScreen(): void {
  void (isKirano() ? loadKirano() : loadTovelo()).catch(() => {});
}
export const MainKiranoScreen = lazyScreen(async () => ({ default: (await loadKirano()).MainKiranoScreen }));
export const MainToveloScreen = lazyScreen(async () => ({ default: (await loadTovelo()).MainToveloScreen }));

/** The named routes; every builder ignores the route's arguments. */
export const Router: { readonly routes: RouteTable } = {
  routes: {
    '/': () => <InitScreen />,
    '/auth': () => <AuthPage />,
    '/login': () => <LoginPage />,
    '/phone': () => <PhoneScreen />,
    // Nothing opens it with a title; the page then offers only its way back.
    '/anime': () => <AnimeDetailScreen id={Number.NaN} />,
    // The edition is read when the route is pushed.
    '/main': () => (isKirano() ? <MainKiranoScreen /> : <MainToveloScreen />),
    '/accept': () => <HomeAcceptScreen />,
  },
};
