import type { Format } from './format';

/** One #EXT-X-STREAM-INF entry of a master playlist. */
export class Variant {
  constructor(
    /** The URI line after the tag, resolved against the playlist URL. */
    readonly url: string,
    readonly format: Format,
    readonly videoGroupId: string | null,
    readonly audioGroupId: string | null,
    readonly subtitleGroupId: string | null,
    readonly captionGroupId: string | null,
  ) {}
}
