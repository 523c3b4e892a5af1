import { baseUrl } from '@/core/constants/values';
import { webUrl } from '@/platform';
import { fixImagePath } from './helper';

/** The media root (`BASE_URL`) joined to a server path with exactly one "/" between them. */
export function mediaUrl(path: string): string {
  const root = (baseUrl() ?? '').replace(/\/+$/, '');
  return `${root}/${path.replace(/^\/+/, '')}`;
}

/** The address of the user's avatar: the image itself when it is a web link, else a path under the media root. */
export function avatarUrl(image: string | null | undefined): string | undefined {
  if (!image) return undefined;
  return webUrl(image) ? image : mediaUrl(image);
}

/** A slide's picture: its path under the media root, the placeholder picture when it has none. */
export function slideImageUrl(image: string | null | undefined): string {
  return image ? mediaUrl(image) : fixImagePath(undefined);
}
