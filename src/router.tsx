import { isKirano } from '@/core/utils/edition';
import type { RouteTable } from '@/toolkit/navigation/navigator-state';
import { MainKiranoScreen } from '@/ui/views/main/main-kirano-screen';
import { MainToveloScreen } from '@/ui/views/main/main-tovelo-screen';
import { PlaceholderScreen } from '@/ui/views/placeholder-screen';

/** The named routes; every builder ignores the route's arguments. */
export const Router: { readonly routes: RouteTable } = {
  routes: {
    '/': () => <PlaceholderScreen name="InitScreen" line="Тавтай морилно уу" />,
    '/auth': () => <PlaceholderScreen name="AuthPage" />,
    '/login': () => <PlaceholderScreen name="LoginPage" />,
    '/phone': () => <PlaceholderScreen name="PhoneScreen" />,
    '/anime': () => <PlaceholderScreen name="AnimeDetailScreen" />,
    // The edition is read when the route is pushed.
    '/main': () => (isKirano() ? <MainKiranoScreen /> : <MainToveloScreen />),
    '/accept': () => <PlaceholderScreen name="HomeAcceptScreen" />,
  },
};
