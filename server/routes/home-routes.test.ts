/*
 * Checks the slide order, the header logo and the size of the generated catalogue. The chosen
 * first slide is kept in server state, so each test that needs a server starts its own and the
 * hook closes it. The catalogue test calls the generator directly and needs none.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { generatedTitles } from '../fixtures/generated-titles';
import { TITLES } from '../fixtures/titles';
import { CONTROL_HEADERS } from '../guards/control-access';
import { type RunningStandIn, startStandIn } from '../test-support';

let standIn: RunningStandIn | undefined;
afterEach(async () => {
  // The generator test leaves standIn unset, and clearing it after each close keeps a later test
  // from closing the same server twice.
  await standIn?.close();
  standIn = undefined;
});

describe('home control routes', () => {
  it('puts the chosen slide first and goes back to the fixture order without one', async () => {
    standIn = await startStandIn();
    const ids = async () =>
      ((await (await fetch(`${standIn!.origin}/api/slides`)).json()) as { id: number }[]).map((s) => s.id);
    const fixtureOrder = await ids();
    expect(fixtureOrder[0]).toBe(1);
    expect(
      (
        await fetch(`${standIn.origin}/__control/slides?first=7`, {
          method: 'POST',
          headers: CONTROL_HEADERS,
        })
      ).ok,
    ).toBe(true);
    const hostileFirst = (await (await fetch(`${standIn.origin}/api/slides`)).json()) as { link: string }[];
    expect(hostileFirst[0].link).toMatch(/^javascript:/);
    // An id that no slide has is refused before the state changes, so slide 7 is still first after
    // this request.
    expect(
      (
        await fetch(`${standIn.origin}/__control/slides?first=99`, {
          method: 'POST',
          headers: CONTROL_HEADERS,
        })
      ).status,
    ).toBe(422);
    await fetch(`${standIn.origin}/__control/slides`, { method: 'POST', headers: CONTROL_HEADERS });
    expect(await ids()).toEqual(fixtureOrder);
  });

  it('serves the header logo as a picture', async () => {
    standIn = await startStandIn();
    const reply = await fetch(`${standIn.origin}/api/m/app/logo/header`);
    expect(reply.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
  });
});

describe('generated catalogue', () => {
  it('grows the anime and the series catalogue to the size asked for, with unique ids', () => {
    // 1000 is the total per kind with the fixtures included, not the number of titles added.
    const extra = generatedTitles(1000);
    const all = [...TITLES, ...extra];
    expect(all.filter((t) => t.kind === 'anime')).toHaveLength(1000);
    expect(all.filter((t) => t.kind === 'series')).toHaveLength(1000);
    expect(new Set(all.map((t) => t.id)).size).toBe(all.length);
  });
});
