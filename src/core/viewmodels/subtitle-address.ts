import { editionSettings } from '@/core/constants/settings';

/** What a subtitle track belongs to: "default" for episodes; the movie and video screen sends its own type. */
export interface SubtitleSubject {
  readonly id: number | string | undefined;
  /** The preference "userId"; absent is written as "null". */
  readonly user: string | null | undefined;
  readonly type: string;
}

function text(value: number | string | null | undefined): string {
  return encodeURIComponent(value === null || value === undefined ? 'null' : String(value));
}

/** The WebVTT track as the player fetches it: fields id, user, type in this order. */
export function playerSubtitleUrl({ id, user, type }: SubtitleSubject): string {
  return `${editionSettings().subtitlePlayerRoot}/vtc?id=${text(id)}&user=${text(user)}&type=${text(type)}`;
}

/**
 * The same track as a cast receiver fetches it: fields user, type, id in this order, the id
 * followed by ".vtt" so that the address ends like a WebVTT file.
 */
export function castSubtitleUrl({ id, user, type }: SubtitleSubject): string {
  return `${editionSettings().subtitleCastRoot}/vtc?user=${text(user)}&type=${text(type)}&id=${text(id)}.vtt`;
}
