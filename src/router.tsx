import { homeFirstRowPaths } from '@/core/services/home-first-rows';
import { isKirano } from '@/core/utils/edition';
import { NetworkUtil } from '@/core/utils/network-util';
import { locator } from '@/toolkit/locator';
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

// The main screens are their own chunk, fetched once the start knows it goes there
// (`prepareMainScreen`), so the start's first paint and a signed-out user never wait for them.
const loadKirano = () => import('@/ui/views/main/main-kirano-screen');
const loadTovelo = () => import('@/ui/views/main/main-tovelo-screen');

/**
 * Sends the requests of the main screen's top rows and starts fetching its code, after the
 * rights request the start has just sent; a failure is left to the route and the rows to show.
 */
function prepareMainScreen(): void {
  const network = NetworkUtil.instance();
  for (const path of homeFirstRowPaths()) network.sendEarly(path);
  setTimeout(() => {
    void (isKirano() ? loadKirano() : loadTovelo()).catch(() => {});
    locator.ready().catch(() => {});
  }, 0);
}
export const MainKiranoScreen = lazyScreen(async () => ({ default: (await loadKirano()).MainKiranoScreen }));
export const MainToveloScreen = lazyScreen(async () => ({ default: (await loadTovelo()).MainToveloScreen }));

/** The named routes; every builder ignores the route's arguments. */
export const Router: { readonly routes: RouteTable } = {
  routes: {
    '/': () => <InitScreen onHeadingToMain={prepareMainScreen} />,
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
