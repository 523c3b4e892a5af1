import { shouldFetchPage } from '@/core/viewmodels/rules/paging';

/**
 * One list loaded page by page, with its paging state: the page asked for last and whether more
 * pages may come. Every paged service keeps its lists in these; the end of a list is known only
 * from an empty page.
 */
export class PagedList<T> {
  /** Every page received so far, in the order the replies arrived. */
  items: T[] = [];
  /** The page asked for last; a screen asks for this plus one to get more. */
  page = 1;
  /** False once a page came back empty; only a forced load sets it again. */
  hasMore = true;
  /** Counts forced loads, so that a reply begun before the latest one is dropped. */
  private generation = 0;
  /** The page being fetched without force, so that a second call for it waits for the same reply. */
  private pending?: { page: number; generation: number; done: Promise<void> };

  /** `pageOneCache`: page 1 is served from the cache while the list holds items. */
  constructor(private readonly pageOneCache: boolean) {}

  /**
   * Fetches the page when the paging state allows it and appends what came. `isForced` empties
   * the list first and lets paging start again. A failure rejects; what the load changed before
   * the request (a forced load's emptied list) stays changed.
   */
  load(page: number, isForced: boolean, fetch: () => Promise<T[]>): Promise<void> {
    const pending = this.pending;
    if (!isForced && pending?.page === page && pending.generation === this.generation) return pending.done;
    const done = this.fetchPage(page, isForced, fetch);
    if (!isForced) {
      const entry = { page, generation: this.generation, done };
      this.pending = entry;
      const clear = () => {
        if (this.pending === entry) this.pending = undefined;
      };
      done.then(clear, clear);
    }
    return done;
  }

  private async fetchPage(page: number, isForced: boolean, fetch: () => Promise<T[]>): Promise<void> {
    if (isForced) {
      this.generation++;
      this.items = [];
      this.hasMore = true;
    }
    const generation = this.generation;
    const pageBefore = this.page;
    this.page = page;
    const request = {
      page,
      hasMore: this.hasMore,
      cachedCount: this.items.length,
      pageOneCache: this.pageOneCache,
    };
    if (!shouldFetchPage(request)) return;
    let fetched: T[];
    try {
      fetched = await fetch();
    } catch (error) {
      // The failed page was never loaded: left counted, the screen's next "more" would skip it.
      if (!isForced && this.page === page && generation === this.generation) this.page = pageBefore;
      throw error;
    }
    // A refresh begun meanwhile owns the list now: this reply belongs to the list it replaced.
    if (generation !== this.generation) return;
    if (fetched.length > 0) this.items = [...this.items, ...fetched];
    else this.hasMore = false;
  }
}
