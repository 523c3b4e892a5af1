/*
 * Sets likes and reactions through the status routes and confirms each by reading the title or
 * episode back, over HTTP as account 102 unless a call passes other headers. The tests share one
 * server, so stored values carry over; the first two end by clearing what they set.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningStandIn, signedInHeaders, startStandIn } from '../test-support';

let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

async function get(path: string, headers: Record<string, string> = signedInHeaders(102)) {
  const response = await fetch(`${standIn.origin}/api${path}`, { headers });
  return { status: response.status, body: await response.json() };
}

describe('likes', () => {
  it('likes and unlikes a title for the signed-in account', async () => {
    expect((await get('/anime/status/1/102/anime/like/1')).body).toMatchObject({ status: true });
    expect((await get('/anime/detail/1/102')).body.liked).toBe(1);
    await get('/anime/status/1/102/anime/like/0');
    expect((await get('/anime/detail/1/102')).body.liked).toBe(0);
  });

  it('sets and clears a reaction to an episode', async () => {
    const episodeId = (await get('/episodes/1')).body[0].id;
    await get(`/anime/status/${episodeId}/102/ep/like/0`);
    // 0 is a stored reaction and differs from null, which means none, so the two are checked
    // apart.
    expect((await get(`/episode/${episodeId}/102`)).body.liked).toBe(0);
    await get(`/anime/status/${episodeId}/102/ep/like/null`);
    expect((await get(`/episode/${episodeId}/102`)).body.liked).toBeNull();
  });

  // Each path has a single fault, so the status shows which check refused it: account, title or
  // value.
  it.each([
    ['another account', '/anime/status/1/101/anime/like/1', 401],
    ['an unknown title', '/anime/status/9999/102/anime/like/1', 404],
    ['a value other than 1 or 0', '/anime/status/1/102/anime/like/2', 422],
  ])('refuses %s', async (_case, path, status) => {
    expect((await get(path)).status).toBe(status);
  });
});
