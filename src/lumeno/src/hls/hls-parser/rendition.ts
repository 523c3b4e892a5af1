import type { Format } from './format';

/** One #EXT-X-MEDIA entry of a master playlist. */
export class Rendition {
  constructor(
    /** URI resolved against the playlist URL; the playlist URL itself when absent. */
    readonly url: string,
    readonly format: Format,
    readonly name: string | null,
  ) {}
}
