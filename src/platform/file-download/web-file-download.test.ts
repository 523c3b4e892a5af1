/*
 * Exercises the downloader against an in-memory documents directory, a stubbed fetch and a stubbed
 * storage, so no network or browser storage is involved. `setup` wires these together and hands
 * them back, letting each test look at the files kept, the writes still open and the calls made.
 * Most failure cases check both the error code and that nothing stays behind in the directory.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeDocumentsDirectory } from '../documents/testing/fake-documents';
import { contentLength, DownloadError } from './file-download';
import { WebFileDownloader } from './web-file-download';

/**
 * Hands out one chunk per pull and closes when the list runs out. With `failAt: 1` the first chunk
 * is delivered and the next pull errors the stream, as a connection dropped part-way would.
 */
function streamOf(chunks: Uint8Array[], { failAt }: { failAt?: number } = {}): ReadableStream<Uint8Array> {
  let index = 0;
  return new ReadableStream({
    pull(controller) {
      if (index === failAt) return controller.error(new TypeError('network'));
      const chunk = chunks[index++];
      if (chunk) controller.enqueue(chunk);
      else controller.close();
    },
  });
}

const bytes = (n: number) => new Uint8Array(n).fill(7);

/**
 * `response` is a factory because a response body can be read only once, and a test may download
 * more than once.
 */
function setup(response: () => Response, storage = { persist: vi.fn(async () => true) }) {
  const documents = new FakeDocumentsDirectory();
  const fetcher = vi.fn(async (_url: RequestInfo | URL, init?: RequestInit) => {
    // Mirrors how real `fetch` rejects when its signal is already aborted.
    if (init?.signal?.aborted) throw new DOMException('Aborted', 'AbortError');
    return response();
  });
  const downloader = new WebFileDownloader(documents, fetcher as typeof fetch, storage);
  return { documents, downloader, fetcher, storage };
}

describe('contentLength', () => {
  it.each([
    ['1234', 1234],
    [null, undefined],
    ['0', undefined],
    ['-5', undefined],
    ['12abc', undefined],
  ])('%j gives %j', (header, total) => expect(contentLength(header)).toBe(total));
});

describe('WebFileDownloader', () => {
  it('streams every chunk into the file, reporting progress against the length', async () => {
    const { documents, downloader, fetcher, storage } = setup(
      () => new Response(streamOf([bytes(3), bytes(5)]), { headers: { 'content-length': '8' } }),
    );
    const progress: Array<[number, number | undefined]> = [];
    await downloader.download({
      url: '/media/a.mp4',
      path: 'media/1.mp4',
      headers: { referer: 'https://android.example', 'x-client': 'app' },
      onProgress: (received, total) => progress.push([received, total]),
    });
    // Progress is a running sum, not the size of each chunk: 3, then 3 + 5 = 8, against the total
    // of 8 from the header.
    expect(progress).toEqual([
      [3, 8],
      [8, 8],
    ]);
    expect(documents.files.get('media/1.mp4')?.length).toBe(8);
    // A page cannot set the referer; the rest goes out.
    expect(fetcher.mock.calls[0]?.[1]?.headers).toEqual({ 'x-client': 'app' });
    // A second download on the same downloader shows that the request for persistent storage is
    // not repeated.
    await downloader.download({ url: '/media/a.mp4', path: 'media/2.mp4' });
    expect(storage.persist).toHaveBeenCalledTimes(1);
  });

  it('reports no total when the server sends no length', async () => {
    const { downloader } = setup(() => new Response(streamOf([bytes(2)])));
    const totals: Array<number | undefined> = [];
    await downloader.download({
      url: '/x',
      path: 'media/1.mp4',
      onProgress: (_r, total) => totals.push(total),
    });
    expect(totals).toEqual([undefined]);
  });

  it.each([
    ['an HTTP error', () => new Response('gone', { status: 404 }), 'http'],
    [
      'a connection lost mid-way',
      () => new Response(streamOf([bytes(2), bytes(2)], { failAt: 1 })),
      'network',
    ],
  ])('%s rejects and leaves no file', async (_name, response, code) => {
    const { documents, downloader } = setup(response);
    const failure = downloader.download({ url: '/x', path: 'media/1.mp4' });
    await expect(failure).rejects.toMatchObject({ code });
    expect(documents.files.size).toBe(0);
    // An empty `openWrites` shows that the sink was ended too; checking `files` alone would miss a
    // write left open.
    expect(documents.openWrites.size).toBe(0);
  });

  it('a full storage quota is a failed download', async () => {
    const { documents, downloader } = setup(() => new Response(streamOf([bytes(2)])));
    // Replaces the sink with one whose write fails as a full disk does. The error arises while
    // writing, so this also pins that quota is recognised before the general "write" code is
    // chosen.
    vi.spyOn(documents, 'openWrite').mockResolvedValue({
      write: async () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      close: async () => {},
      abort: async () => {},
    });
    await expect(downloader.download({ url: '/x', path: 'media/1.mp4' })).rejects.toEqual(
      new DownloadError('quota'),
    );
  });

  it('cancelling mid-way ends the write it opened, keeps no file and reads no further', async () => {
    const controller = new AbortController();
    const { documents, downloader } = setup(() => new Response(streamOf([bytes(2), bytes(2), bytes(2)])));
    const opened = vi.spyOn(documents, 'openWrite');
    const progress: number[] = [];
    const failure = downloader.download({
      url: '/x',
      path: 'media/1.mp4',
      signal: controller.signal,
      // Aborts from inside the first progress call, after two bytes are written. The loop then
      // sees the aborted signal before it writes the second chunk, so progress stays at [2].
      onProgress: (received) => {
        progress.push(received);
        controller.abort();
      },
    });
    await expect(failure).rejects.toMatchObject({ code: 'cancelled' });
    expect(opened).toHaveBeenCalledTimes(1);
    expect(documents.openWrites.size).toBe(0);
    expect(documents.files.size).toBe(0);
    expect(progress).toEqual([2]);
  });
});
