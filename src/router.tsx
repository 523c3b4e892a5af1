import { isKirano } from '@/core/utils/edition';
import { locator } from '@/toolkit/locator';
import type { RouteTable } from '@/toolkit/navigation/navigator-state';
import type { RouteSettings } from '@/toolkit/navigation/route';
import { lazyScreen } from '@/ui/components/lazy-screen';
import { AnimeDetailScreen, LoginPage } from '@/ui/start-screens';
import type { AnimeDetailScreenProps } from '@/ui/views/anime/anime-detail-screen';
import { AuthPage } from '@/ui/views/auth/auth-page';
import { type PhoneMode, PhoneScreen, type PhoneScreenProps } from '@/ui/views/auth/phone-screen';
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
 * Starts fetching the main screen's code, after the rights request the start has just sent; a
 * failure is left to the route to show. The home tab sends its own requests once it opens.
 */
function prepareMainScreen(): void {
  setTimeout(() => {
    void (isKirano() ? loadKirano() : loadTovelo()).catch(() => {});
    locator.ready().catch(() => {});
  }, 0);
}
export const MainKiranoScreen = lazyScreen(async () => ({ default: (await loadKirano()).MainKiranoScreen }));
export const MainToveloScreen = lazyScreen(async () => ({ default: (await loadTovelo()).MainToveloScreen }));

const PHONE_MODES: readonly PhoneMode[] = ['login', 'register', 'device'];

/** A route's arguments as a record of named values; anything else names nothing. */
function namedArguments({ arguments: args }: RouteSettings): Readonly<Record<string, unknown>> {
  return typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
}

/** `{mode, from}`; a value the phone step does not know is left out. */
export function phoneArguments(settings: RouteSettings): PhoneScreenProps {
  const { mode, from } = namedArguments(settings);
  return { mode: PHONE_MODES.find((known) => known === mode), from: from === 'main' ? 'main' : undefined };
}

/** `{id, fromWatch}`; without a numeric id the page offers only its way back. */
export function animeArguments(settings: RouteSettings): AnimeDetailScreenProps {
  const { id, fromWatch } = namedArguments(settings);
  return { id: typeof id === 'number' ? id : Number.NaN, fromWatch: fromWatch === true || undefined };
}

/** The named routes; a builder reads its route's arguments. */
export const Router: { readonly routes: RouteTable } = {
  routes: {
    '/': () => <InitScreen onHeadingToMain={prepareMainScreen} />,
    '/auth': () => <AuthPage />,
    '/login': () => <LoginPage />,
    '/phone': (settings) => <PhoneScreen {...phoneArguments(settings)} />,
    '/anime': (settings) => <AnimeDetailScreen {...animeArguments(settings)} />,
    // The edition is read when the route is pushed.
    '/main': () => (isKirano() ? <MainKiranoScreen /> : <MainToveloScreen />),
    '/accept': () => <HomeAcceptScreen />,
  },
};
