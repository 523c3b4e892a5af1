import { editionSettings } from '@/core/constants/settings';
import { txtHelper } from '@/core/utils/edition';

/** The accent of the title page and its badges, by edition (ARGB). */
export const DEFAULT_CHIP_COLOR = 0xff753eef;

/** At most 48 characters of the title, then "..."; the font steps down past 30 characters. */
export function titleLine(title: string | undefined): { text: string; fontSize: number } {
  const full = title ?? '';
  return {
    text: full.length > 48 ? `${full.slice(0, 48)}...` : full,
    fontSize: full.length <= 30 ? 17 : 14,
  };
}

/** The rating's first three characters ("8.75" shows "8.7"); "N/A" shows whole. */
export function rateText(rate: string): string {
  return rate.length > 3 ? rate.slice(0, 3) : rate;
}

/** A value of the info block: "N/A" when absent, cut to 9 characters and a full stop past that. */
export function infoValue(value: string | undefined | null): string {
  if (value === undefined || value === null) return 'N/A';
  return value.length > 9 ? `${value.slice(0, 9)}.` : value;
}

/**
 * An opaque colour from "#RRGGBB". Anything else (a name, a short form, a script) gives the
 * default accent, so a server value never reaches the page's style as it stands.
 */
export function hexToColor(text: string | undefined | null): number {
  const match = /^#([0-9a-fA-F]{6})$/.exec(text ?? '');
  return match ? (0xff000000 | Number.parseInt(match[1], 16)) >>> 0 : DEFAULT_CHIP_COLOR;
}

/** The text a title page shares: the title, " - " and the title's address on the edition's site. */
export function shareText(id: number | undefined, title: string | undefined): string {
  const path = txtHelper('/#/anime/', '/#/series/');
  return `${title ?? ''} - ${editionSettings().siteRoot}${path}${id}`;
}

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;
const YOUTUBE_HOSTS = new Set([
  'youtube.com',
  'www.youtube.com',
  'm.youtube.com',
  'youtube-nocookie.com',
  'www.youtube-nocookie.com',
]);

/**
 * The video id of a trailer address ("watch?v=", "youtu.be/", "/embed/", "/shorts/"), only when
 * it has the usual 11-character form; anything else has none.
 */
export function youtubeVideoId(address: string | undefined | null): string | undefined {
  if (!address) return undefined;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return VIDEO_ID.test(address.trim()) ? address.trim() : undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  let id: string | null | undefined;
  if (url.hostname === 'youtu.be') id = url.pathname.split('/')[1];
  else if (YOUTUBE_HOSTS.has(url.hostname)) {
    const [, first, second] = url.pathname.split('/');
    id = first === 'embed' || first === 'shorts' || first === 'v' ? second : url.searchParams.get('v');
  }
  return id && VIDEO_ID.test(id) ? id : undefined;
}

/** The embedded player's state code for buffering. */
export const EMBED_BUFFERING = 3;

/**
 * The player state an embed message reports ("onStateChange" with the code, or "infoDelivery"
 * with a `playerState`); undefined for every other message.
 */
export function embedPlayerState(data: unknown): number | undefined {
  if (typeof data !== 'string') return undefined;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof message !== 'object' || message === null) return undefined;
  const { event, info } = message as { event?: unknown; info?: unknown };
  if (event === 'onStateChange' && typeof info === 'number') return info;
  if (event === 'infoDelivery' && typeof info === 'object' && info !== null) {
    const state = (info as { playerState?: unknown }).playerState;
    if (typeof state === 'number') return state;
  }
  return undefined;
}
