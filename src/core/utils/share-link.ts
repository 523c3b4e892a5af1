import { platform } from '@/platform';
import { txtHelper } from './edition';

/**
 * The title id of a share link's fragment for the running edition: "#/anime/{id}" in the anime
 * edition, "#/series/{id}" in the cinema edition; undefined for anything else.
 */
export function sharedTitleId(fragment: string | null): number | undefined {
  const match = /^#\/([a-z]+)\/(\d{1,9})\/?$/.exec(fragment ?? '');
  if (!match || match[1] !== txtHelper('anime', 'series')) return undefined;
  const id = Number(match[2]);
  return id > 0 ? id : undefined;
}

/** The title the app was opened to show, once; later calls give undefined. */
export function takeSharedTitleId(): number | undefined {
  return sharedTitleId(platform.launchLink.take());
}

/** Calls `open` with the title of each share link typed into the address while the app runs. */
export function onSharedTitle(open: (id: number) => void): () => void {
  return platform.launchLink.onArrival(() => {
    const id = takeSharedTitleId();
    if (id !== undefined) open(id);
  });
}
