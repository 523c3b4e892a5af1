import { isKirano } from '@/core/utils/edition';
import { query } from './api-request';

/** The path of the home slides. */
export const SLIDES_PATH = '/slides';

/** The path of a home row of the newest episodes of media type `m`. */
export function homeEpisodesPath(m: number): string {
  return `/latest/anime${query({ m })}`;
}

/**
 * The GET paths of the first home tab's top rows: the slides and the newest episodes (of anime
 * and of series in the anime edition, of series in the cinema one). The start sends them early,
 * on its way to the main screen.
 */
export function homeFirstRowPaths(): string[] {
  const latest = isKirano() ? [1, 2] : [1];
  return [SLIDES_PATH, ...latest.map(homeEpisodesPath)];
}
