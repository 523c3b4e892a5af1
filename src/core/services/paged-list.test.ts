import { describe, expect, it } from 'vitest';
import { PagedList } from './paged-list';

/** A fetch that answers when the test says so. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('PagedList', () => {
  it('drops a "more" reply asked for before a refresh that ran meanwhile', async () => {
    const list = new PagedList<string>(false);
    await list.load(1, false, async () => ['a1', 'a2']);
    const late = deferred<string[]>();
    const more = list.load(2, false, () => late.promise);
    await list.load(1, true, async () => ['b1']);
    late.resolve(['a3']);
    await more;
    expect(list.items).toEqual(['b1']);
    expect(list.page).toBe(1);
  });

  it('keeps the page of a failed "more" uncounted, so the next one asks for it again', async () => {
    const list = new PagedList<string>(false);
    await list.load(1, false, async () => ['a']);
    await expect(list.load(2, false, () => Promise.reject(new Error('offline')))).rejects.toThrow();
    expect(list.page).toBe(1);
    await list.load(list.page + 1, false, async () => []);
    expect(list.hasMore).toBe(false);
    expect(list.page).toBe(2);
  });
});
