import { describe, expect, it } from 'vitest';
import { ApiError } from '@/core/services/api-request';
import { SearchService } from '@/core/services/search-service';
import { SearchModel } from './search-model';
import { busyAtNotifications, listStandIn } from './testing/list-stand-in';

const standIn = listStandIn();

/**
 * Results live in the service, so each model gets its own and starts empty.
 */
const newModel = () => new SearchModel(new SearchService());

const titlesOf = (model: SearchModel) => model.animes.map((anime) => anime.title);

/**
 * Reads the texts as the server decoded them, which the recorded paths cannot show.
 */
async function receivedQueries(): Promise<string[]> {
  const { queries } = (await standIn.control('GET', 'search/queries')) as { queries: string[] };
  return queries;
}

/** Holds the stand-in's reply to this text until the returned release is called. */
async function holdReplyTo(text: string): Promise<() => Promise<unknown>> {
  // The text is encoded here as well, so that spaces and Cyrillic letters reach the control
  // address intact.
  const q = encodeURIComponent(text);
  await standIn.control('POST', `search/hold?q=${q}`);
  return () => standIn.control('POST', `search/release?q=${q}`);
}

/** Lets the search for the text reach the stand-in before the test goes on. */
async function untilReceived(text: string): Promise<void> {
  // Must match the client's own encoding character for character, with a space as %20; otherwise
  // the wait runs out.
  const path = `/search?q=${encodeURIComponent(text)}`;
  // Polls up to 200 times, 5 ms apart, so it gives up after roughly a second.
  for (let i = 0; i < 200; i++) {
    if (standIn.apiPaths().includes(path)) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error(`The stand-in never received "${text}"`);
}

describe('SearchModel', () => {
  it('fills titles, movies and videos from one reply, busy meanwhile', async () => {
    const model = newModel();
    const busy = busyAtNotifications(model);
    await model.search('гал');
    expect(titlesOf(model)).toEqual(['Гал зүрхт баатар', 'Гал зүрхт баатар 2']);
    expect(busy).toEqual([true, false]);

    await model.search('а');
    // A single common letter matches something of each kind, which shows that one reply fills the
    // three lists.
    expect([model.animes, model.movies, model.videos].map((list) => list.length > 0)).toEqual([
      true,
      true,
      true,
    ]);

    await model.search('zzzz');
    expect([model.animes, model.movies, model.videos]).toEqual([[], [], []]);
    // Three searches with two notifications each, also for the one that found nothing.
    expect(busy).toEqual([true, false, true, false, true, false]);
  });

  it('sends the whole text as the value of q', async () => {
    // Each sign would break an unencoded query: "&" starts a new parameter, "#" cuts the rest off
    // and "+" can be read as a space.
    const text = 'Гал & зүрх #2 a+b';
    await newModel().search(text);
    expect(await receivedQueries()).toContain(text);
  });

  it('empties the results and notifies once on initSearch, results or none', async () => {
    const model = newModel();
    let notified = 0;
    model.addListener(() => notified++);
    // A reset with nothing to clear must work too; the count is set back to zero below, so only
    // the second reset is measured.
    model.initSearch();
    await model.search('гал');
    notified = 0;
    model.initSearch();
    expect(model.animes).toEqual([]);
    expect(notified).toBe(1);
  });

  it('shows the latest text when the reply to an earlier one arrives last', async () => {
    const model = newModel();
    const busy = busyAtNotifications(model);
    const release = await holdReplyTo('гал');
    const earlier = model.search('гал');
    // Without this wait the later search could reach the server first, and the test would no
    // longer show an overtaken one.
    await untilReceived('гал');
    await model.search('гал зүрхт баатар 2');
    expect(titlesOf(model)).toEqual(['Гал зүрхт баатар 2']);

    await release();
    await earlier;
    expect(titlesOf(model)).toEqual(['Гал зүрхт баатар 2']);
    expect(model.isLoading).toBe(false);
    // Both searches raise the flag and only the later one lowers it; the overtaken one ends
    // without a notification.
    expect(busy).toEqual([true, true, false]);
  });

  it('stays busy over an earlier reply that arrives first, until the latest one is shown', async () => {
    const model = newModel();
    const releaseEarlier = await holdReplyTo('гал');
    // Both replies are held, so the test alone decides that the earlier one arrives first.
    const releaseLatest = await holdReplyTo('гал зүрхт баатар 2');
    const earlier = model.search('гал');
    await untilReceived('гал');
    const latest = model.search('гал зүрхт баатар 2');
    await untilReceived('гал зүрхт баатар 2');

    await releaseEarlier();
    await earlier;
    // The earlier search has ended, but its reply was discarded as outdated, so the list is still
    // empty and the flag stays up for the later one.
    expect(model.animes).toEqual([]);
    expect(model.isLoading).toBe(true);

    await releaseLatest();
    await latest;
    expect(titlesOf(model)).toEqual(['Гал зүрхт баатар 2']);
    expect(model.isLoading).toBe(false);
  });

  it('leaves the results empty and clears the busy flag when the request fails', async () => {
    const model = newModel();
    // Fills the lists first, so the empty ones below prove that the failed search removed the old
    // results.
    await model.search('гал');
    standIn.breakApiRoot();
    await expect(model.search('гал')).rejects.toBeInstanceOf(ApiError);
    expect([model.animes, model.movies, model.videos]).toEqual([[], [], []]);
    // Unlike the paged first load, a search lowers the flag on failure before it passes the error
    // on.
    expect(model.isLoading).toBe(false);
  });
});
