import { baseUrl } from '@/core/constants/values';

const FULL_URL = /https?:\/\/[A-Za-z0-9.-]+/;

/** The avatar of a user's `image`: none for the default picture, the image itself when it is a full URL, else under the media root. */
export function avatarUrl(image: string | undefined): string | undefined {
  if (image === undefined || image === '') return undefined;
  return FULL_URL.test(image) ? image : `${baseUrl() ?? ''}${image}`;
}
