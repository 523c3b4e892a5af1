/** How a list loader was asked to load: "refresh", "more", or anything else for the first load. */
export type LoadKind = 'refresh' | 'more' | 'first';

export function loadKind(action: string | undefined): LoadKind {
  return action === 'refresh' || action === 'more' ? action : 'first';
}

export interface PageRequest {
  readonly page: number;
  /** The list may have more pages: no empty page has come back since the last refresh. */
  readonly hasMore: boolean;
  readonly cachedCount: number;
  /** The list serves page 1 from its cache while it holds items. */
  readonly pageOneCache: boolean;
}

/** Whether a page request goes to the server. */
export function shouldFetchPage({ page, hasMore, cachedCount, pageOneCache }: PageRequest): boolean {
  if (!hasMore) return false;
  return !(pageOneCache && page === 1 && cachedCount > 0);
}
