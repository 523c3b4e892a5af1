/*
 * Maps a screen's name to a function that builds its React element from the page's query
 * parameters. Parameters arrive as text, so the openers convert them to the numbers, flags and
 * unions the screens take as props. Nothing is mounted here: the caller looks up a name, calls the
 * function and places the element it returns. A name that is not in the table gives undefined,
 * which the caller has to handle.
 */
import type { ReactNode } from 'react';
// Through the table, as the app opens it: the offline list arrives together with its player.
import { DownloadOfflineScreen } from '@/ui/screens';
import { AnimeDetailScreen } from '@/ui/views/anime/anime-detail-screen';
import { AnimeWatch } from '@/ui/views/anime/anime-watch';
import { AnimeCatsScreen } from '@/ui/views/catalogue/anime-cats-screen';
import { AnimeScreen } from '@/ui/views/catalogue/anime-screen';
import { LatestEpisodes } from '@/ui/views/catalogue/latest-episodes';
import { DownloadScreen } from '@/ui/views/download/download-screen';
import { FaqScreen } from '@/ui/views/help/faq-screen';
import { QrImei } from '@/ui/views/help/qr-imei';
import { HentaiScreen } from '@/ui/views/hentai/hentai-screen';
import { HentaiWatch } from '@/ui/views/hentai/hentai-watch';
import { MainKiranoScreen } from '@/ui/views/main/main-kirano-screen';
import { MainToveloScreen } from '@/ui/views/main/main-tovelo-screen';
import { NotificationsScreen } from '@/ui/views/notifications/notifications-screen';
import { OnlinePaymentScreen } from '@/ui/views/payment/online-payment-screen';
import { PaymentScreen } from '@/ui/views/payment/payment-screen';
import { PaymentToveloScreen } from '@/ui/views/payment/payment-tovelo-screen';
import { QpayCardScreen } from '@/ui/views/payment/qpay-card-screen';
import { QpayInvoiceScreen } from '@/ui/views/payment/qpay-invoice-screen';
import { QpayTvodScreen } from '@/ui/views/payment/qpay-tvod-screen';
import { ProfileScreen } from '@/ui/views/profile/profile-screen';
import { QrScan } from '@/ui/views/qr/qr-scan';
import { ScheduleScreen } from '@/ui/views/schedule/schedule-screen';
import { SearchScreen } from '@/ui/views/search/search-screen';
import { SettingsScreen } from '@/ui/views/settings/settings-screen';
import { SettingsToveloScreen } from '@/ui/views/settings/settings-tovelo-screen';
import { WalletScreen } from '@/ui/views/wallet/wallet-screen';
import { WatchScreen } from '@/ui/views/watch/watch-screen';
import type { ScreenParams } from './screens';

/**
 * Keeps a missing parameter undefined, where a bare Number() would turn it into NaN. "12" gives
 * 12, empty text gives 0 and other non-numeric text gives NaN. Openers that call Number(p.id)
 * directly therefore need the parameter to be present.
 */
const int = (text: string | undefined) => (text === undefined ? undefined : Number(text));

/** The screens the test page can open by name, built from the page's query parameters. */
export const screenOpeners: Readonly<Record<string, (params: ScreenParams) => ReactNode>> = {
  'anime-detail': (p) => <AnimeDetailScreen id={Number(p.id)} />,
  'anime-watch': (p) => (
    <AnimeWatch episodeId={int(p.episodeId)} animeId={int(p.animeId)} isGroup={p.isGroup === 'true'} />
  ),
  // hasPrice can be opened in three shapes: true in the query gives the boolean, "1" with its
  // quotes gives the string '1', and a bare 1 gives the number 1; a missing one stays undefined.
  // For type, anything but video, including a missing value, opens as a movie.
  watch: (p) => (
    <WatchScreen
      id={int(p.id)}
      type={p.type === 'video' ? 'video' : 'movie'}
      title={p.title ?? ''}
      vid1={p.vid1}
      vid2={p.vid2}
      vid3={p.vid3}
      description={p.description}
      hasPrice={p.hasPrice === 'true' ? true : p.hasPrice === '"1"' ? '1' : int(p.hasPrice)}
      price={p.price}
      image={p.image}
    />
  ),
  'download-offline': () => <DownloadOfflineScreen />,
  // This screen is wrapped in a main element that fills its nearest positioned ancestor; the other
  // openers return their screen without a wrapper.
  download: () => (
    <main style={{ position: 'absolute', inset: 0 }}>
      <DownloadScreen />
    </main>
  ),
  hentai: () => <HentaiScreen />,
  'hentai-watch': (p) => <HentaiWatch episodeId={int(p.episodeId)} animeId={int(p.animeId)} />,
  payment: () => <PaymentScreen />,
  'qpay-tvod': (p) => (
    <QpayTvodScreen
      id={Number(p.id)}
      title={p.title ?? ''}
      vid1={p.vid1}
      description={p.description}
      hasPrice={int(p.hasPrice)}
      price={p.price}
    />
  ),
  // Openers written without `p` ignore the query, so extra parameters in the address have no
  // effect on them.
  search: () => <SearchScreen />,
  schedule: () => <ScheduleScreen />,
  notifications: () => <NotificationsScreen />,
  'qr-scan': () => <QrScan />,
  settings: () => <SettingsScreen />,
  'settings-tovelo': () => <SettingsToveloScreen />,
  profile: () => <ProfileScreen />,
  wallet: () => <WalletScreen />,
  'payment-tovelo': () => <PaymentToveloScreen />,
  'online-payment': () => <OnlinePaymentScreen />,
  'qpay-card': () => <QpayCardScreen />,
  'qpay-invoices': () => <QpayInvoiceScreen />,
  faq: () => <FaqScreen />,
  'qr-imei': () => <QrImei />,
  'main-kirano': () => <MainKiranoScreen />,
  'main-tovelo': () => <MainToveloScreen />,
  // Type is 2 for the text "2" and 1 for anything else, a missing value included. The default
  // title replaces a missing one only: an empty title in the query stays empty. catId may be left
  // out here, whereas anime-cats below converts it directly and gets NaN without it.
  catalogue: (p) => (
    <AnimeScreen catId={int(p.catId)} type={p.type === '2' ? 2 : 1} title={p.title ?? 'Анимэ үзвэрүүд'} />
  ),
  'anime-cats': (p) => (
    <AnimeCatsScreen catId={Number(p.catId)} title={p.title ?? ''} m={p.m === '2' ? 2 : 1} />
  ),
  'latest-episodes': (p) => <LatestEpisodes type={p.type === '2' ? 2 : 1} />,
};
