// The screens that both the start's route table and other screens open. They are part of the
// screen table, kept apart so the start bundle carries only their loaders, not the whole table's.
import { lazyScreen } from '@/ui/components/lazy-screen';

export const LoginPage = lazyScreen(async () => ({
  default: (await import('@/ui/views/auth/login-page')).LoginPage,
}));
export const AnimeDetailScreen = lazyScreen(async () => ({
  default: (await import('@/ui/views/anime/anime-detail-screen')).AnimeDetailScreen,
}));
