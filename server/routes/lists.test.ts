/*
 * Runs the search endpoint in-process against one shared server, and checks which titles an
 * edition finds and how empty and repeated texts are answered.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app';

let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer({ quiet: true });
});

afterAll(async () => {
  await app.close();
});

async function search(q: string, edition?: string) {
  const headers = edition === undefined ? {} : { app: edition };
  const reply = await app.inject({ method: 'GET', url: `/api/search?q=${encodeURIComponent(q)}`, headers });
  expect(reply.statusCode).toBe(200);
  return reply.json() as { animes: { title: string }[]; movies: { title: string }[]; videos: unknown[] };
}

describe('search', () => {
  it("finds the edition's own titles, letter case aside", async () => {
    expect((await search('ГАЛ ЗҮРХТ', 'kirano')).animes.map((title) => title.title)).toEqual([
      'Гал зүрхт баатар',
      'Гал зүрхт баатар 2',
    ]);
    // The same words find nothing here, because each edition searches its own kinds of title.
    expect((await search('гал зүрхт', 'tovelo')).animes).toEqual([]);
    expect((await search('Мөрдөн байцаагч', 'tovelo')).animes.map((title) => title.title)).toEqual([
      'Мөрдөн байцаагч Батаа',
    ]);
  });

  it('answers three empty lists to an empty text', async () => {
    // Two spaces trim to an empty needle, which matches nothing rather than everything.
    expect(await search('  ')).toEqual({ animes: [], movies: [], videos: [] });
  });

  it('answers 400 to a repeated text', async () => {
    // A parameter given twice is parsed into an array, which the route rejects because it is not a
    // string.
    const reply = await app.inject({ method: 'GET', url: '/api/search?q=a&q=b' });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({ status: false });
  });
});
