import type { RefreshTexts } from '@/toolkit/gestures/refresh-scroll';

/** The texts of every pull-to-refresh list. */
export const REFRESH_TEXTS: RefreshTexts = {
  pulling: 'Доош чирч дахин ачааллана',
  armed: 'Дахин ачааллах',
  refreshing: 'Түр хүлээнэ үү...',
  done: 'Дахин ачааллаж дууслаа',
  more: 'Цааш үзэх',
  loadingMore: 'Түр хүлээнэ үү',
};

/** How long a list waits after its load before it marks the pull finished. */
export const PULL_PAUSE_MS = 1000;

/** Waits for the load, then the fixed pause; a failed load rejects at once, ending the indicator. */
export async function loadThenPause(load: Promise<unknown>): Promise<void> {
  await load;
  await new Promise((resolve) => setTimeout(resolve, PULL_PAUSE_MS));
}
