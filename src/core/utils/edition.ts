import { platform } from '@/platform';

/** The two editions: "kirano" the anime edition, "tovelo" the cinema edition. */
export type Edition = 'kirano' | 'tovelo';

/** True exactly when `APP` is "kirano" (case-sensitive); looked up at every call. */
export function isKirano(): boolean {
  return platform.config.get('APP') === 'kirano';
}

/** The running edition's word, also sent as the "app" header. */
export function edition(): Edition {
  return isKirano() ? 'kirano' : 'tovelo';
}

/** `anime` in the anime edition, `cinema` in the cinema edition. */
export function txtHelper<A, C>(anime: A, cinema: C): A | C {
  return isKirano() ? anime : cinema;
}

/** The path of a bundled image of the running edition. */
export function assetImgHelper(anime: string, cinema: string): string {
  return `assets/images/${txtHelper(anime, cinema)}`;
}
