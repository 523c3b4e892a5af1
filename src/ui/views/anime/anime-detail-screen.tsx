import { PlaceholderScreen } from '@/ui/views/placeholder-screen';

export interface AnimeDetailScreenProps {
  /** The title's id. */
  id: number;
  /** Set only when opened from the episode page: the watch button is then hidden. */
  fromWatch?: boolean;
}

/** Placeholder until the screen is built. */
export function AnimeDetailScreen(_props: AnimeDetailScreenProps) {
  return <PlaceholderScreen name="AnimeDetailScreen" />;
}
