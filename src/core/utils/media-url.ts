import { baseUrl } from '@/core/constants/values';
import { fixImagePath } from '@/core/utils/image-path';

/** The media root (`BASE_URL`) joined to a server path with exactly one "/" between them. */
export function mediaUrl(path: string): string {
  const root = (baseUrl() ?? '').replace(/\/+$/, '');
  return `${root}/${path.replace(/^\/+/, '')}`;
}

/** An avatar text holding a web address anywhere, in any case, is used as it stands. */
const WEB_ADDRESS = /https?:\/\/[a-z0-9.-]/i;

/**
 * The address of an avatar: the text itself when it holds a web address, else a path under the
 * media root (joined with one "/", so a path without a leading slash keeps the host whole). None
 * for an empty text.
 */
export function avatarUrl(image: string | null | undefined): string | undefined {
  if (!image) return undefined;
  return WEB_ADDRESS.test(image) ? image : mediaUrl(image);
}

/** A slide's picture: its path under the media root, the placeholder picture when it has none. */
export function slideImageUrl(image: string | null | undefined): string {
  return image ? mediaUrl(image) : fixImagePath(undefined);
}
