import { isKirano } from '@/core/utils/edition';

/**
 * The GET paths of the first home tab's top rows, as `Api` writes them: the slides and the
 * newest episodes (of anime and of series in the anime edition, of series in the cinema one).
 * The start sends them early, on its way to the main screen.
 */
export function homeFirstRowPaths(): string[] {
  const latest = isKirano() ? [1, 2] : [1];
  return ['/slides', ...latest.map((m) => `/latest/anime?m=${m}`)];
}
