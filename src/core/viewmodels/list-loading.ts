import type { BaseModel } from './base-model';
import { loadKind } from './rules/paging';

/** Asks the service for one page: page 1 forced for a refresh, else the given page. */
export type PageFetch = (page: number, isForced: boolean) => Promise<void>;

export interface PagedLoad {
  /** "refresh", "more", or anything else (or nothing) for the first load. */
  readonly action?: string;
  /** The page a "more" asks for; the other loads ask for page 1. */
  readonly page: number;
  /** The list as the service holds it now; a first load does nothing while it has items. */
  readonly cached: readonly unknown[];
  readonly fetch: PageFetch;
}

/**
 * The loader of every paged list without a refresh indicator of its own: a refresh reloads
 * page 1 and notifies, "more" loads the given page and notifies, and the first load runs under
 * the busy flag only while the list is empty. A failure rejects before any notification.
 */
export async function loadPagedList(
  model: BaseModel,
  { action, page, cached, fetch }: PagedLoad,
): Promise<void> {
  switch (loadKind(action)) {
    case 'refresh':
      await fetch(1, true);
      model.notifyListeners();
      return;
    case 'more':
      await fetch(page, false);
      model.notifyListeners();
      return;
    case 'first':
      if (cached.length > 0) return;
      await loadWhileBusy(model, () => fetch(1, false));
  }
}

/** Runs the load under the busy flag; a failure leaves the flag set and rejects. */
export async function loadWhileBusy(model: BaseModel, load: () => Promise<unknown>): Promise<void> {
  model.setLoading(true);
  await load();
  model.setLoading(false);
}
