import { fixImagePath } from '@/core/utils/helper';

/** A news picture: a full URL as it comes, a server path under the media root. */
export function newsImageUrl(thumb: string): string {
  return /^https?:\/\//i.test(thumb) ? thumb : fixImagePath(thumb);
}
