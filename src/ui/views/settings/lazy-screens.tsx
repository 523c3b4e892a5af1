/*
 * Defines the on-demand versions of the account, payment, help, anime detail and watch screens.
 * Each constant gives lazyNamed a loader that imports one module dynamically and picks its named
 * component, and lazyNamed adapts that loader to what lazyScreen accepts. No screen module is
 * imported statically here, so importing these constants does not pull the screens in.
 */
import type { ComponentType } from 'react';
import { lazyScreen } from '@/ui/components/lazy-screen';

/** A screen exported by name, loaded as its own chunk the first time it is shown. */
function lazyNamed<P extends object>(load: () => Promise<ComponentType<P>>) {
  // lazyScreen takes a module-like object with a default member, while the screens are named
  // exports, so the loaded component is wrapped: ProfileScreen arrives as { default: ProfileScreen
  // }. The type parameter P carries the screen's props through, so callers are still checked
  // against them.
  return lazyScreen<P>(() => load().then((Screen) => ({ default: Screen })));
}

// Every account and payment screen loads as its own chunk the first time it is opened.

export const LazyProfileScreen = lazyNamed(
  async () => (await import('@/ui/views/profile/profile-screen')).ProfileScreen,
);
export const LazyWalletScreen = lazyNamed(
  async () => (await import('@/ui/views/wallet/wallet-screen')).WalletScreen,
);
export const LazyPaymentScreen = lazyNamed(
  async () => (await import('@/ui/views/payment/payment-screen')).PaymentScreen,
);
export const LazyPaymentToveloScreen = lazyNamed(
  async () => (await import('@/ui/views/payment/payment-tovelo-screen')).PaymentToveloScreen,
);
export const LazyOnlinePaymentScreen = lazyNamed(
  async () => (await import('@/ui/views/payment/online-payment-screen')).OnlinePaymentScreen,
);
export const LazyQpayCardScreen = lazyNamed(
  async () => (await import('@/ui/views/payment/qpay-card-screen')).QpayCardScreen,
);
export const LazyQpayInvoiceScreen = lazyNamed(
  async () => (await import('@/ui/views/payment/qpay-invoice-screen')).QpayInvoiceScreen,
);
export const LazyQpayScreen = lazyNamed(
  async () => (await import('@/ui/views/payment/qpay-screen')).QpayScreen,
);
export const LazyQpayCheckScreen = lazyNamed(
  async () => (await import('@/ui/views/payment/qpay-check-screen')).QpayCheckScreen,
);
export const LazyFaqScreen = lazyNamed(async () => (await import('@/ui/views/help/faq-screen')).FaqScreen);
export const LazyQrImei = lazyNamed(async () => (await import('@/ui/views/help/qr-imei')).QrImei);
export const LazyAnimeDetailScreen = lazyNamed(
  async () => (await import('@/ui/views/anime/anime-detail-screen')).AnimeDetailScreen,
);
export const LazyWatchScreen = lazyNamed(
  async () => (await import('@/ui/views/watch/watch-screen')).WatchScreen,
);
