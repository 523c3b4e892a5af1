/*
 * Reads the catalogue's awkward entries over HTTP and checks that they reach a client as they are:
 * hostile text, empty lists, and a flag written in several JSON types. One server is started for
 * the whole file, and the requests go out with the headers of account 101.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HOSTILE_HTML } from '../fixtures/titles';
import { type RunningStandIn, signedInHeaders, startStandIn } from '../test-support';

let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

async function get(path: string) {
  return (await fetch(`${standIn.origin}/api${path}`, { headers: signedInHeaders(101) })).json();
}

describe('fixtures for the edges of the title pages', () => {
  it('a title whose description, category colours and trailer are hostile or malformed', async () => {
    const detail = await get('/anime/detail/50/101');
    expect(detail.description).toContain(HOSTILE_HTML);
    expect(detail.categories.map((c: { color: string }) => c.color)).toContain(
      'red;background:url(javascript:alert(1))',
    );
    expect(detail.trailer).not.toMatch(/v=/);
  });

  it('a title without episodes and a group without episodes', async () => {
    expect(await get('/episodes/51')).toEqual([]);
    const groups = await get('/groups/52');
    const counts = await Promise.all(
      groups.map(async (g: { id: number }) => (await get(`/episodes/group/${g.id}`)).length),
    );
    // Promise.all keeps the groups' order, so the first group must hold one episode and the second
    // none.
    expect(counts).toEqual([1, 0]);
  });

  it.each([
    [24, 1],
    [26, '1'],
    [30, true],
    [25, 0],
  ])('movie %i writes its rental flag as %j', async (id, flag) => {
    const movies = [...(await get('/movies?page=1')).data, ...(await get('/movies?page=2')).data];
    // toBe compares without conversion, so 1, '1' and true are distinct here; an id found on
    // neither page gives undefined and fails too.
    expect(movies.find((m: { id: number }) => m.id === id)?.has_price).toBe(flag);
  });
});
