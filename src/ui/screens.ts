// The one table through which screens open each other: no screen folder imports another. Each
// screen loads as its own chunk the first time it is shown. The start road does not import the
// table: its loaders would weigh on the start bundle. The screens it shares with the start's
// routes are defined in `start-screens.ts`.
import type { ComponentType } from 'react';
import { platform } from '@/platform';
import { lazyScreen } from '@/ui/components/lazy-screen';
import { loadPurifier } from '@/ui/components/safe-html';

function lazyNamed<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazyScreen<P>(() => load().then((Screen) => ({ default: Screen })));
}

// Sign-in and the reduced mode; the title page, which the start's routes open too.
export { AnimeDetailScreen, LoginPage } from './start-screens';
export const NewsScreen = lazyNamed(async () => (await import('@/ui/views/news/news-screen')).NewsScreen);

// Titles, episodes and videos.
export const AnimeWatch = lazyNamed(async () => (await import('@/ui/views/anime/anime-watch')).AnimeWatch);
export const WatchScreen = lazyNamed(async () => (await import('@/ui/views/watch/watch-screen')).WatchScreen);
export const WatchOfflineScreen = lazyNamed(
  async () => (await import('@/ui/views/watch/watch-offline-screen')).WatchOfflineScreen,
);
export const DownloadScreen = lazyNamed(
  async () => (await import('@/ui/views/download/download-screen')).DownloadScreen,
);
// The offline list comes with its player: without a connection no further chunk can load.
export const DownloadOfflineScreen = lazyNamed(async () => {
  const [list] = await Promise.all([
    import('@/ui/views/download/download-offline-screen'),
    WatchOfflineScreen.preload(),
  ]);
  return list.DownloadOfflineScreen;
});
export const HentaiScreen = lazyNamed(
  async () => (await import('@/ui/views/hentai/hentai-screen')).HentaiScreen,
);
export const HentaiWatch = lazyNamed(
  async () => (await import('@/ui/views/hentai/hentai-watch')).HentaiWatch,
);

// Catalogue and library.
export const AnimeScreen = lazyNamed(
  async () => (await import('@/ui/views/catalogue/anime-screen')).AnimeScreen,
);
export const AnimeToveloScreen = lazyNamed(
  async () => (await import('@/ui/views/catalogue/anime-tovelo-screen')).AnimeToveloScreen,
);
export const AnimeCatsScreen = lazyNamed(
  async () => (await import('@/ui/views/catalogue/anime-cats-screen')).AnimeCatsScreen,
);
export const LatestEpisodes = lazyNamed(
  async () => (await import('@/ui/views/catalogue/latest-episodes')).LatestEpisodes,
);
export const ListScreen = lazyNamed(async () => (await import('@/ui/views/library/list-screen')).ListScreen);
export const VideoTab = lazyNamed(async () => (await import('@/ui/views/library/video-tab')).VideoTab);
export const SearchScreen = lazyNamed(
  async () => (await import('@/ui/views/search/search-screen')).SearchScreen,
);
export const ScheduleScreen = lazyNamed(
  async () => (await import('@/ui/views/schedule/schedule-screen')).ScheduleScreen,
);
export const NotificationsScreen = lazyNamed(
  async () => (await import('@/ui/views/notifications/notifications-screen')).NotificationsScreen,
);
export const QrScan = lazyNamed(async () => (await import('@/ui/views/qr/qr-scan')).QrScan);

// Account, help and payment.
export const SettingsScreen = lazyNamed(
  async () => (await import('@/ui/views/settings/settings-screen')).SettingsScreen,
);
export const SettingsToveloScreen = lazyNamed(
  async () => (await import('@/ui/views/settings/settings-tovelo-screen')).SettingsToveloScreen,
);
export const ProfileScreen = lazyNamed(
  async () => (await import('@/ui/views/profile/profile-screen')).ProfileScreen,
);
export const WalletScreen = lazyNamed(
  async () => (await import('@/ui/views/wallet/wallet-screen')).WalletScreen,
);
export const FaqScreen = lazyNamed(async () => (await import('@/ui/views/help/faq-screen')).FaqScreen);
export const QrImei = lazyNamed(async () => (await import('@/ui/views/help/qr-imei')).QrImei);
export const PaymentScreen = lazyNamed(
  async () => (await import('@/ui/views/payment/payment-screen')).PaymentScreen,
);
export const PaymentToveloScreen = lazyNamed(
  async () => (await import('@/ui/views/payment/payment-tovelo-screen')).PaymentToveloScreen,
);
export const OnlinePaymentScreen = lazyNamed(
  async () => (await import('@/ui/views/payment/online-payment-screen')).OnlinePaymentScreen,
);
export const QpayCardScreen = lazyNamed(
  async () => (await import('@/ui/views/payment/qpay-card-screen')).QpayCardScreen,
);
export const QpayInvoiceScreen = lazyNamed(
  async () => (await import('@/ui/views/payment/qpay-invoice-screen')).QpayInvoiceScreen,
);
export const QpayScreen = lazyNamed(async () => (await import('@/ui/views/payment/qpay-screen')).QpayScreen);
export const QpayCheckScreen = lazyNamed(
  async () => (await import('@/ui/views/payment/qpay-check-screen')).QpayCheckScreen,
);
export const QpayTvodScreen = lazyNamed(
  async () => (await import('@/ui/views/payment/qpay-tvod-screen')).QpayTvodScreen,
);

/**
 * Fetches, in idle time, what a tap on an episode or a movie waits for: the player screens' code,
 * the native video side with its engine, and the sanitiser of the movie's description. For screens from which a player is one tap away,
 * once their own first load is done. Answers the function that cancels it.
 */
export function warmPlayers(): () => void {
  return platform.warmUp.whenIdle(() => {
    AnimeWatch.preload().catch(() => {});
    WatchScreen.preload().catch(() => {});
    platform.warmUp.warmVideo();
    loadPurifier().catch(() => {});
  });
}
