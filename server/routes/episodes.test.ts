/*
 * Exercises the episode list, the watch log and the subtitle route through app.inject, so no port
 * is opened. The tests share one server, and with it one watch log that grows as reports are
 * accepted. The log tests therefore look at its last record, or compare its length before and
 * after a refused report.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { CONTROL_HEADERS } from '../guards/control-access';
import { signedInHeaders } from '../test-support';

let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer({ quiet: true });
});

afterAll(async () => {
  await app.close();
});

/**
 * The expected body comes from the same file the route reads, so an edited track needs no change
 * here.
 */
const subs = (clip: number) =>
  readFileSync(join(import.meta.dirname, '..', 'public', 'media', 'subs', `clip-${clip}.vtt`), 'utf8');

/**
 * The form goes out as ready-made text, so its fields arrive in the order written, which the
 * fieldOrder check relies on.
 */
function report(form: string, headers: Record<string, string>) {
  return app.inject({
    method: 'POST',
    url: '/watch-log/history/',
    headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
    payload: form,
  });
}

describe('GET /api/episodes/:animeId', () => {
  it('lists every episode of the title in order, chained by their ids', async () => {
    const reply = await app.inject('/api/episodes/1');
    expect(reply.statusCode).toBe(200);
    const episodes = reply.json();
    expect(episodes.map((e: { id: number }) => e.id)).toEqual([101, 102, 103, 104, 105, 106]);
    expect(episodes[0]).toMatchObject({ anime_id: 1, prevId: null, nextId: 102, is_free: 1, number: 1 });
  });

  it('answers 404 for an unknown title', async () => {
    expect((await app.inject('/api/episodes/999')).statusCode).toBe(404);
  });
});

describe('watch log', () => {
  it('records what a signed-in account reports, readable through the control route', async () => {
    const reply = await report('duration=12&user=101&time=10&media=1&episode=103', signedInHeaders(101));
    expect(reply.statusCode).toBe(200);
    const { records } = (await app.inject({ url: '/__control/watch-log', headers: CONTROL_HEADERS })).json();
    expect(records.at(-1)).toEqual({
      accountId: 101,
      fieldOrder: ['duration', 'user', 'time', 'media', 'episode'],
      form: { duration: 12, user: 101, time: 10, media: 1, episode: 103 },
    });
  });

  // Fields are parsed before the account is checked, so a bad or absent field answers 422, while a
  // well-formed report with the wrong token or none answers 401. Both checks throw before the push
  // to the log.
  it.each([
    [
      'another account than the token',
      'duration=12&user=102&time=10&media=1&episode=103',
      signedInHeaders(101),
      401,
    ],
    ['no token', 'duration=12&user=101&time=10&media=1&episode=103', {}, 401],
    [
      'a field that is not a whole number',
      'duration=12&user=101&time=x&media=1&episode=103',
      signedInHeaders(101),
      422,
    ],
    ['a missing field', 'duration=12&user=101&time=10&media=1', signedInHeaders(101), 422],
  ])('refuses %s and records nothing', async (_name, form, headers, code) => {
    const before = (await app.inject({ url: '/__control/watch-log', headers: CONTROL_HEADERS })).json()
      .records.length;
    expect((await report(form, headers)).statusCode).toBe(code);
    expect(
      (await app.inject({ url: '/__control/watch-log', headers: CONTROL_HEADERS })).json().records,
    ).toHaveLength(before);
  });
});

describe('GET /vtc', () => {
  // The number is the clip whose track is expected. The type decides where the id is looked up:
  // 103 is an episode, 24 a movie whose first episode supplies the clip, 1 a short video. In the
  // cast form, 103.vtt loses its ending and is read as 103.
  it.each([
    ['an episode, player form', '/vtc?id=103&user=101&type=default', 2],
    ['an episode, cast form', '/vtc?user=101&type=default&id=103.vtt', 2],
    ['a movie', '/vtc?id=24&user=null&type=movie', 2],
    ['a video', '/vtc?id=1&user=101&type=video', 1],
  ])('serves the WebVTT track of %s', async (_name, url, clip) => {
    const reply = await app.inject(url);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^text\/vtt/);
    expect(reply.body).toBe(subs(clip));
  });

  // Episode 103 asked as a movie fails because the id is then looked up among the titles; a
  // missing id falls back to 0, which matches nothing.
  it.each([
    ['an unknown episode', '/vtc?id=999&user=101&type=default'],
    ['an episode asked as a movie', '/vtc?id=103&user=101&type=movie'],
    ['an unknown type', '/vtc?id=103&user=101&type=other'],
    ['no id', '/vtc?user=101&type=default'],
  ])('answers 404 for %s', async (_name, url) => {
    expect((await app.inject(url)).statusCode).toBe(404);
  });
});
