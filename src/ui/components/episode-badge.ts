import type { Episode } from '@/core/models/episode';
import { episodeLabel } from '@/core/viewmodels/rules/playback-rules';

export { episodeLabel };

/** What an episode tile opens: the title and the episode ("… 3-р анги"). */
export function episodeTileName(episode: Pick<Episode, 'atitle' | 'title' | 'number'>): string {
  return [episode.atitle ?? episode.title, episodeLabel(episode.number)].filter(Boolean).join(' ');
}

/** The violet ground of the episode badges and progress bars. */
export const VIOLET_GRADIENT = 'linear-gradient(90deg, #6937d7, #875edf)';

/** The fill of a progress bar, as a share of the tile: none below 0, whole above 100. */
export function progressShare(percent: number): number {
  return Math.min(100, Math.max(0, percent)) / 100;
}
