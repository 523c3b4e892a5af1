import type { ReactNode } from 'react';
import { AnimeDetailScreen } from '@/ui/views/anime/anime-detail-screen';
import { AnimeWatch } from '@/ui/views/anime/anime-watch';
import { AnimeCatsScreen } from '@/ui/views/catalogue/anime-cats-screen';
import { AnimeScreen } from '@/ui/views/catalogue/anime-screen';
import { LatestEpisodes } from '@/ui/views/catalogue/latest-episodes';
import { DownloadOfflineScreen } from '@/ui/views/download/download-offline-screen';
import { MainKiranoScreen } from '@/ui/views/main/main-kirano-screen';
import { MainToveloScreen } from '@/ui/views/main/main-tovelo-screen';
import { NotificationsScreen } from '@/ui/views/notifications/notifications-screen';
import { PaymentScreen } from '@/ui/views/payment/payment-screen';
import { QpayTvodScreen } from '@/ui/views/payment/qpay-tvod-screen';
import { QrScan } from '@/ui/views/qr/qr-scan';
import { ScheduleScreen } from '@/ui/views/schedule/schedule-screen';
import { SearchScreen } from '@/ui/views/search/search-screen';
import { SettingsScreen } from '@/ui/views/settings/settings-screen';
import { SettingsToveloScreen } from '@/ui/views/settings/settings-tovelo-screen';
import { WatchScreen } from '@/ui/views/watch/watch-screen';
import type { ScreenParams } from './screens';

const int = (text: string | undefined) => (text === undefined ? undefined : Number(text));

/** The screens the test page can open by name, built from the page's query parameters. */
export const screenOpeners: Readonly<Record<string, (params: ScreenParams) => ReactNode>> = {
  'anime-detail': (p) => <AnimeDetailScreen id={Number(p.id)} />,
  'anime-watch': (p) => (
    <AnimeWatch episodeId={int(p.episodeId)} animeId={int(p.animeId)} isGroup={p.isGroup === 'true'} />
  ),
  watch: (p) => (
    <WatchScreen
      id={int(p.id)}
      type={p.type === 'video' ? 'video' : 'movie'}
      title={p.title ?? ''}
      vid1={p.vid1}
      vid2={p.vid2}
      vid3={p.vid3}
      description={p.description}
      hasPrice={int(p.hasPrice)}
      price={p.price}
    />
  ),
  'download-offline': () => <DownloadOfflineScreen />,
  payment: () => <PaymentScreen />,
  'qpay-tvod': (p) => (
    <QpayTvodScreen id={Number(p.id)} title={p.title ?? ''} hasPrice={int(p.hasPrice)} price={p.price} />
  ),
  search: () => <SearchScreen />,
  schedule: () => <ScheduleScreen />,
  notifications: () => <NotificationsScreen />,
  'qr-scan': () => <QrScan />,
  settings: () => <SettingsScreen />,
  'settings-tovelo': () => <SettingsToveloScreen />,
  'main-kirano': () => <MainKiranoScreen />,
  'main-tovelo': () => <MainToveloScreen />,
  catalogue: (p) => (
    <AnimeScreen catId={int(p.catId)} type={p.type === '2' ? 2 : 1} title={p.title ?? 'Анимэ үзвэрүүд'} />
  ),
  'anime-cats': (p) => (
    <AnimeCatsScreen catId={Number(p.catId)} title={p.title ?? ''} m={p.m === '2' ? 2 : 1} />
  ),
  'latest-episodes': (p) => <LatestEpisodes type={p.type === '2' ? 2 : 1} />,
};
