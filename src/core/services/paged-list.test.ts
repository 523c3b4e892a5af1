/*
 * Drives PagedList with fetches the test answers by hand, so a reply can be made to arrive after
 * the refresh that overtook it. The overlapping cases start their loads without awaiting them,
 * answer in a chosen order, and only then look at the items and the paging state. The list is
 * built directly, with no service or network behind it.
 */
import { describe, expect, it } from 'vitest';
import { PagedList } from './paged-list';

/** A fetch the test answers later. */
function pending<T>() {
  // The promise executor runs synchronously, so `answer` is set before `pending` returns; the `!`
  // tells the type checker so.
  let answer!: (items: T[]) => void;
  const promise = new Promise<T[]>((resolve) => {
    answer = resolve;
  });
  return { fetch: () => promise, answer };
}

describe('PagedList replies that a refresh overtook', () => {
  it('drops the reply of a refresh begun before the latest one', async () => {
    const list = new PagedList<string>(false);
    const first = pending<string>();
    const second = pending<string>();
    const older = list.load(1, true, first.fetch);
    const newer = list.load(1, true, second.fetch);
    // The two forced loads raised the generation to 1 and then 2. The second reply matches 2 and
    // is kept; the first, answered afterwards, still carries 1 and is dropped.
    second.answer(['new']);
    await newer;
    first.answer(['old']);
    await older;
    expect(list.items).toEqual(['new']);
  });

  it('drops a "more" begun before a refresh, and keeps the refresh\'s paging', async () => {
    const list = new PagedList<string>(false);
    await list.load(1, false, async () => ['a']);
    const more = pending<string>();
    const loadingMore = list.load(2, false, more.fetch);
    await list.load(1, true, async () => ['fresh']);
    // An empty reply would set `hasMore` to false if it counted. It began in generation 0 and the
    // refresh moved the list to 1, so neither the items nor the paging change.
    more.answer([]);
    await loadingMore;
    expect(list.items).toEqual(['fresh']);
    expect(list.hasMore).toBe(true);
  });

  it('a "more" after a refresh fetches anew instead of waiting for the one the refresh dropped', async () => {
    const list = new PagedList<string>(false);
    await list.load(1, false, async () => ['a']);
    const stale = pending<string>();
    const staleMore = list.load(2, false, stale.fetch);
    await list.load(1, true, async () => ['fresh']);
    // The entry for page 2 is still pending here, but with the generation from before the refresh,
    // so this load may not share its promise and calls its own fetch.
    const freshMore = list.load(2, false, async () => ['fresh 2']);
    stale.answer(['old 2']);
    await Promise.all([staleMore, freshMore]);
    expect(list.items).toEqual(['fresh', 'fresh 2']);
  });

  it('a second load of a page being fetched waits for the same reply', async () => {
    const list = new PagedList<string>(true);
    const page = pending<string>();
    let fetches = 0;
    const fetch = () => {
      fetches++;
      return page.fetch();
    };
    const first = list.load(1, false, fetch);
    const second = list.load(1, false, fetch);
    page.answer(['a']);
    await Promise.all([first, second]);
    expect(fetches).toBe(1);
    expect(list.items).toEqual(['a']);
  });

  it('keeps the page of a failed "more" uncounted, so the next one asks for it again', async () => {
    const list = new PagedList<string>(false);
    await list.load(1, false, async () => ['a']);
    await expect(list.load(2, false, () => Promise.reject(new Error('offline')))).rejects.toThrow();
    expect(list.page).toBe(1);
    // The failed load put `page` back from 2 to 1, so this asks for page 2 again. Its empty reply
    // ends the list but leaves the page counted.
    await list.load(list.page + 1, false, async () => []);
    expect(list.hasMore).toBe(false);
    expect(list.page).toBe(2);
  });
});
