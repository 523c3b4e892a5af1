import { baseUrl } from '@/core/constants/values';

const PLACEHOLDER_IMAGE = '/assets/tuvo/images/no_image.png';

/**
 * The full URL of a server image under `baseUrl`: a path whose first or second piece is
 * "uploaded" is joined to the root with one "/", any other goes under "/uploaded/"; an empty
 * one gives the placeholder.
 */
export function fixImagePath(path: string | null | undefined): string {
  const root = baseUrl() ?? '';
  if (path === null || path === undefined || path === '') return `${root}${PLACEHOLDER_IMAGE}`;
  const [first, second] = path.split('/');
  if (first !== 'uploaded' && second !== 'uploaded') return `${root}/uploaded/${path}`;
  return path.startsWith('/') ? `${root}${path}` : `${root}/${path}`;
}
