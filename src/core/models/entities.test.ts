/*
 * Pins how the model classes read server JSON where they differ from one another: fallback texts,
 * strict or lenient types, and missing against empty lists. Each case decodes a small JSON text,
 * feeds it to a `fromJson` and checks a field, the written keys or the `key` of the thrown error.
 * The same key can follow different rules in two classes, so a shared reader cannot be changed for
 * one of them without affecting others.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/utils/json-decode';
import { Anime } from './anime';
import { AnimeDetail } from './anime-detail';
import { HomeAnime, HomeCat, Slide } from './home';
import type { JsonObject } from './json-read';
import { Movie, TvodMovie } from './movie';
import { QpayInvoice } from './qpay';
import { AnimeList } from './schedule';
import { Status, User } from './user';

/**
 * Uses the app's own decoder because `JSON.parse` would turn 7.0 into 7, and the rating "7.0"
 * expected below would be lost. The cast checks nothing; the samples must be objects.
 */
const json = (text: string) => decodeJson(text) as JsonObject;

describe('ratings and counts as text', () => {
  // Columns: the reply, then the rate expected from `Anime`, `AnimeDetail` and `Movie`. Null
  // counts as missing, and each class has its own fallback.
  it.each([
    ['{"rate": 8.5}', '8.5', '8.5', '8.5'],
    ['{"rate": 7.0}', '7.0', '7.0', '7.0'],
    ['{}', '', 'N/A', 'null'],
    ['{"rate": null}', '', 'N/A', 'null'],
  ])('%s gives Anime %j, AnimeDetail %j, Movie %j', (text, anime, detail, movie) => {
    expect(Anime.fromJson(json(text)).rate).toBe(anime);
    expect(AnimeDetail.fromJson(json(text)).rate).toBe(detail);
    expect(Movie.fromJson(json(text)).rate).toBe(movie);
  });

  it('reads related and the episode total', () => {
    expect(Anime.fromJson(json('{}')).related).toBe('null');
    expect(Anime.fromJson(json('{"related": 42}')).related).toBe('42');
    expect(AnimeDetail.fromJson(json('{}')).totalEpisode).toBe('N/A');
    expect(AnimeDetail.fromJson(json('{"total_episode": 12}')).totalEpisode).toBe('12');
  });
});

describe('AnimeDetail', () => {
  it('has no list where the reply has none, and an empty list for an empty array', () => {
    // No key means no list at all, which lets a caller tell "not sent" from "sent but empty".
    const bare = AnimeDetail.fromJson(json('{}'));
    expect([bare.related, bare.otherSeasons, bare.categories, bare.actors]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    const empty = AnimeDetail.fromJson(
      json('{"related": [], "categories": [{"id": 1, "color": "#FF8800"}]}'),
    );
    expect(empty.related).toEqual([]);
    expect(empty.categories?.[0]).toMatchObject({ id: 1, color: '#FF8800' });
  });

  it('checks the discarded director, studio and translator too', () => {
    // A text where an object is expected is reported under the key itself; a fault inside the
    // object, as in the studio case below, is reported with its path.
    expect(() => AnimeDetail.fromJson(json('{"director": "Нэр"}'))).toThrow(
      expect.objectContaining({ key: 'director' }),
    );
    expect(() => AnimeDetail.fromJson(json('{"studio": {"id": "1"}}'))).toThrow(
      expect.objectContaining({ key: 'studio.id' }),
    );
    // Null is accepted, and so is a nested object with only some of its keys.
    expect(() => AnimeDetail.fromJson(json('{"director": null, "translater": {"id": 2}}'))).not.toThrow();
  });
});

describe('epId', () => {
  it('is a flag on TvodMovie and an integer on HomeAnime', () => {
    // An integer is not taken as a flag here, although the rental flag of `Movie` accepts 1 for
    // true.
    expect(() => TvodMovie.fromJson(json('{"epId": 17}'))).toThrow(expect.objectContaining({ key: 'epId' }));
    expect(TvodMovie.fromJson(json('{"epId": true}')).epId).toBe(true);
    expect(TvodMovie.fromJson(json('{}')).epId).toBeUndefined();
    expect(HomeAnime.fromJson(json('{"epId": 17}')).epId).toBe(17);
  });
});

describe('nested lists and toJson', () => {
  it('leaves out the medias of a row without a list', () => {
    // Compares the key names, so a `medias` key written as null would fail too.
    expect(Object.keys(HomeCat.fromJson(json('{"id": 3, "title": "Шинэ"}')).toJson())).toEqual([
      'id',
      'title',
    ]);
    const row = HomeCat.fromJson(json('{"id": 3, "medias": [{"anime_id": 9}]}'));
    expect(row.toJson().medias).toEqual([expect.objectContaining({ anime_id: 9 })]);
  });

  it('writes a movie without its rental price', () => {
    // Both keys are in the input, so their absence shows that `toJson` drops them and not that
    // they were never read.
    const map = Movie.fromJson(json('{"id": 1, "has_price": 1, "price": "3000"}')).toJson();
    expect(map).not.toHaveProperty('has_price');
    expect(map).not.toHaveProperty('price');
  });

  // The first column is raw JSON placed into the reply, so `1` is a number and `"1"` a text.
  // Number, text and boolean forms all give 1 or 0; an unknown word gives undefined instead of an
  // error.
  it.each([
    ['1', 1],
    ['"1"', 1],
    ['true', 1],
    ['0', 0],
    ['false', 0],
    ['"yes"', undefined],
    ['null', undefined],
  ])('reads the rental flag %s as %j', (flag, hasPrice) => {
    expect(Movie.fromJson(json(`{"id": 1, "has_price": ${flag}}`)).hasPrice).toBe(hasPrice);
  });

  it('attaches a slide movie only when the reply has one', () => {
    expect(Slide.fromJson(json('{"type": 3}')).movie).toBeUndefined();
    // A null movie must not become an empty `Movie`, or the slide would seem to have one.
    expect(Slide.fromJson(json('{"movie": null}')).movie).toBeUndefined();
    expect(Slide.fromJson(json('{"movie": {"id": 5, "has_price": 1}}')).movie).toMatchObject({
      id: 5,
      hasPrice: 1,
    });
  });

  it('gives a schedule row without a time the empty text', () => {
    expect(AnimeList.fromJson(json('{}')).pTime).toBe('');
  });
});

describe('User', () => {
  // A missing or null gender counts as 0, a numeric text is parsed, and a text that is no number
  // leaves the field undefined.
  it.each([
    ['{}', 0],
    ['{"gender": null}', 0],
    ['{"gender": "1"}', 1],
    ['{"gender": "эр"}', undefined],
  ])('%s gives gender %j', (text, gender) => {
    expect(User.fromJson(json(text)).gender).toBe(gender);
  });

  // The server sends these as texts, and the reader insists on it: the number 1 fails where the
  // text "1" passes.
  it('fails on a numeric gender or balance', () => {
    expect(() => User.fromJson(json('{"gender": 1}'))).toThrow(expect.objectContaining({ key: 'gender' }));
    expect(() => User.fromJson(json('{"balance": 1500}'))).toThrow(
      expect.objectContaining({ key: 'balance' }),
    );
    expect(User.fromJson(json('{"balance": "1500"}')).balance).toBe('1500');
  });

  it('turns missing profile texts into "null" and a missing age into "0"', () => {
    // `age` and `xp` take numbers and keep them as text, in contrast to `balance`, which rejects a
    // number.
    const user = User.fromJson(json('{"age": 25, "xp": 120}'));
    expect(user).toMatchObject({ age: '25', xp: '120' });
    const bare = User.fromJson(json('{}'));
    // These are the texts "0" and "null", not empty values, so code that shows them has to compare
    // with the text.
    expect([bare.age, bare.type, bare.rank, bare.address, bare.payexpire, bare.login]).toEqual([
      '0',
      'null',
      'null',
      'null',
      'null',
      'null',
    ]);
  });
});

describe('Status', () => {
  // `Status` keeps `xp` as an integer and fails on the text "120", while `User` turns its `xp`
  // into text.
  it('needs integers for xp and day', () => {
    expect(Status.fromJson(json('{"status": true, "xp": 120, "day": 30}'))).toMatchObject({
      xp: 120,
      day: 30,
    });
    expect(() => Status.fromJson(json('{"xp": "120"}'))).toThrow(expect.objectContaining({ key: 'xp' }));
  });
});

describe('QpayInvoice', () => {
  // The text "true" is accepted as well as the boolean. The leniency ends there: the next test
  // shows that the text "false" and the number 1 both throw.
  it.each([
    ['{"status": true}', true],
    ['{"status": "true"}', true],
    ['{"status": false}', false],
    ['{}', undefined],
  ])('%s gives status %j', (text, status) => {
    expect(QpayInvoice.fromJson(json(text)).status).toBe(status);
  });

  it.each(['"false"', '1'])('fails on the status %s', (value) => {
    expect(() => QpayInvoice.fromJson(json(`{"status": ${value}}`))).toThrow(
      expect.objectContaining({ key: 'status' }),
    );
  });

  it('has no bank list when the payload has none, and writes the payload only when present', () => {
    const invoice = QpayInvoice.fromJson(json('{"status": true, "data": {"invoice_id": "a"}, "bill": "B1"}'));
    expect(invoice.data?.urls).toBeUndefined();
    expect(Object.keys(invoice.toJson())).toEqual(['status', 'data', 'bill']);
    // An absent payload is left out instead of being written as null, unlike the absent fields of
    // most small models.
    expect(Object.keys(QpayInvoice.fromJson(json('{"bill": "B1"}')).toJson())).toEqual(['status', 'bill']);
  });
});
