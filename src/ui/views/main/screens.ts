// Screens that the main tabs open, each loaded as its own chunk when first opened.
import { platform } from '@/platform';
import { lazyScreen } from '@/ui/components/lazy-screen';

export const AnimeDetailScreen = lazyScreen(async () => ({
  default: (await import('@/ui/views/anime/anime-detail-screen')).AnimeDetailScreen,
}));
export const AnimeWatch = lazyScreen(async () => ({
  default: (await import('@/ui/views/anime/anime-watch')).AnimeWatch,
}));
export const WatchScreen = lazyScreen(async () => ({
  default: (await import('@/ui/views/watch/watch-screen')).WatchScreen,
}));
export const DownloadScreen = lazyScreen(async () => ({
  default: (await import('@/ui/views/download/download-screen')).DownloadScreen,
}));
export const HentaiScreen = lazyScreen(async () => ({
  default: (await import('@/ui/views/hentai/hentai-screen')).HentaiScreen,
}));
export const SearchScreen = lazyScreen(async () => ({
  default: (await import('@/ui/views/search/search-screen')).SearchScreen,
}));
export const ScheduleScreen = lazyScreen(async () => ({
  default: (await import('@/ui/views/schedule/schedule-screen')).ScheduleScreen,
}));
export const NotificationsScreen = lazyScreen(async () => ({
  default: (await import('@/ui/views/notifications/notifications-screen')).NotificationsScreen,
}));
export const QrScan = lazyScreen(async () => ({ default: (await import('@/ui/views/qr/qr-scan')).QrScan }));
export const SettingsScreen = lazyScreen(async () => ({
  default: (await import('@/ui/views/settings/settings-screen')).SettingsScreen,
}));
export const SettingsToveloScreen = lazyScreen(async () => ({
  default: (await import('@/ui/views/settings/settings-tovelo-screen')).SettingsToveloScreen,
}));
export const AnimeScreen = lazyScreen(async () => ({
  default: (await import('@/ui/views/catalogue/anime-screen')).AnimeScreen,
}));
export const AnimeToveloScreen = lazyScreen(async () => ({
  default: (await import('@/ui/views/catalogue/anime-tovelo-screen')).AnimeToveloScreen,
}));
export const AnimeCatsScreen = lazyScreen(async () => ({
  default: (await import('@/ui/views/catalogue/anime-cats-screen')).AnimeCatsScreen,
}));
export const LatestEpisodes = lazyScreen(async () => ({
  default: (await import('@/ui/views/catalogue/latest-episodes')).LatestEpisodes,
}));
export const ListScreen = lazyScreen(async () => ({
  default: (await import('@/ui/views/library/list-screen')).ListScreen,
}));
export const VideoTab = lazyScreen(async () => ({
  default: (await import('@/ui/views/library/video-tab')).VideoTab,
}));

/**
 * Fetches, in idle time, what a tap on an episode or a movie waits for: the player screens' code
 * and the native video side with its engine. For screens from which a player is one tap away,
 * once their own first load is done. Answers the function that cancels it.
 */
export function warmPlayers(): () => void {
  return platform.warmUp.whenIdle(() => {
    AnimeWatch.preload();
    WatchScreen.preload();
    platform.warmUp.warmVideo();
  });
}
