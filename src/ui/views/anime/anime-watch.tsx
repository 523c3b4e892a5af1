import { PlaceholderScreen } from '@/ui/views/placeholder-screen';

export interface AnimeWatchProps {
  /** The episode to open. */
  episodeId?: number;
  /** The title whose episodes are shown when no episode id is given. */
  animeId?: number;
  /** Only true counts: the title's episodes come in groups (seasons). */
  isGroup?: boolean;
}

/** Placeholder until the screen is built. */
export function AnimeWatch(_props: AnimeWatchProps) {
  return <PlaceholderScreen name="AnimeWatch" />;
}
