/*
 * Checks the fault control routes over real HTTP against one running server. Rules live in that
 * server and outlast a test, so each test uses up or clears the rule it makes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CONTROL_HEADERS } from './guards/control-access';
import { type RunningStandIn, startStandIn } from './test-support';

let server: RunningStandIn;

beforeAll(async () => {
  server = await startStandIn();
});

afterAll(async () => {
  await server.close();
});

const control = (query: string) =>
  fetch(`${server.origin}/__control/fail${query}`, { method: 'POST', headers: CONTROL_HEADERS });

describe('fault injection', () => {
  it('fails a path and the paths below it for the given number of times, then serves again', async () => {
    // Both failing requests draw on the same count of two, one below the path and one on it, so
    // the third gets through.
    expect((await control('?path=/api/category&status=503&times=2')).status).toBe(200);
    expect((await fetch(`${server.origin}/api/category/list/1`)).status).toBe(503);
    expect((await fetch(`${server.origin}/api/category`)).status).toBe(503);
    expect((await fetch(`${server.origin}/api/category`)).status).not.toBe(503);
  });

  it('drops the connection until cleared', async () => {
    // Without `times` the rule never runs out, hence the explicit clear.
    await control('?path=/api/category&drop=1');
    await expect(fetch(`${server.origin}/api/category`)).rejects.toThrow();
    await control('/clear');
    expect((await fetch(`${server.origin}/api/category`)).status).not.toBe(503);
  });

  it.each(['?path=api/x', '?path=/api/x&status=200', '?path=/api/x&times=0'])('refuses %s', async (query) => {
    expect((await control(query)).status).toBe(422);
  });
});
