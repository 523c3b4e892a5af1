import { fixImagePath } from '@/core/utils/image-path';

/** A news picture: a full URL as it comes, a server path under the media root. */
export function newsImageUrl(thumb: string): string {
  return /^https?:\/\//i.test(thumb) ? thumb : fixImagePath(thumb);
}
