/*
 * Covers an `Episode` from the server reply to the offline list and back, and the arithmetic of
 * likes. The `served` sample holds kept keys and keys that are only type-checked. The offline test
 * changes a read episode through its setters, writes it to text and reads it again, which shows
 * what survives storage. The like tests run several toggles on one object, so each expectation
 * builds on the state left by the toggle before it.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/utils/json-decode';
import { Episode } from './episode';
import { type JsonObject, JsonReadError } from './json-read';
import { OFFLINE_ENTRY_KEYS } from './testing/offline-entry';

/**
 * Goes through text and the app's decoder, as stored entries do, instead of starting from a
 * ready-made object.
 */
const fromText = (text: string) => Episode.fromJson(decodeJson(text) as JsonObject);

const served = `{
  "id": 101, "anime_id": 7, "nextId": 102, "prevId": null,
  "op_start_sec": 10, "op_end_sec": 95, "ed_start_sec": 1300, "ed_end_sec": 1390,
  "startTime": 300, "percent": 25, "title": "Эхлэл", "atitle": "Сарны үлгэр",
  "image": "uploaded/ep/101.jpg", "download": "d", "created_at": "2024-03-01 10:00:00",
  "updated_at": "2024-03-02 10:00:00", "is_free": 0, "number": 12,
  "vid1": "https://media.test/101/480.m3u8", "vid2": "https://media.test/101/720.m3u8",
  "vid3": "https://media.test/101/1080.m3u8", "emb1": null, "view": 3400, "liked": 1,
  "likeCount": 5, "dislikeCount": 3, "download_link": "https://media.test/101.mp4", "is_group": true,
  "tr_name": "Орчуулагч", "group_id": 4, "commentCount": 2, "sub_url": "s", "duration": 1440
}`;

describe('Episode.fromJson', () => {
  it('reads a served episode', () => {
    const episode = fromText(served);
    // Numbers in `number` and `view` arrive as text, and the null `prevId` as undefined. The three
    // download-state fields are not in the reply and keep their initial values.
    expect(episode).toMatchObject({
      id: 101,
      animeId: 7,
      nextId: 102,
      prevId: undefined,
      opStart: 10,
      opEnd: 95,
      edStart: 1300,
      edEnd: 1390,
      startTime: 300,
      percent: 25,
      number: '12',
      view: '3400',
      isFree: 0,
      liked: 1,
      downloadLink: 'https://media.test/101.mp4',
      isGroup: true,
      isOffline: false,
      isDownloadMode: false,
      downloadPercent: undefined,
    });
  });

  it('fills the defaults of missing keys', () => {
    // `number` and `view` become the text "null", while the download link becomes empty and the
    // resume values 0.
    expect(fromText('{}')).toMatchObject({
      number: 'null',
      view: 'null',
      downloadLink: '',
      isGroup: false,
      startTime: 0,
      percent: 0,
    });
  });

  // `duration` and `group_id` are not stored on the episode, yet a wrong type there fails the
  // reading just as for `id`. A fraction such as 25.5 is no integer either.
  it.each([
    ['"id": "101"', 'id'],
    ['"is_group": 1', 'is_group'],
    ['"percent": 25.5', 'percent'],
    ['"duration": "24:00"', 'duration'],
    ['"group_id": true', 'group_id'],
  ])('fails on %s, a kept or a dropped key alike', (entry, key) => {
    expect(() => fromText(`{${entry}}`)).toThrow(expect.objectContaining({ key }));
    // Checked separately, because the line before would accept any thrown object with a matching
    // `key`.
    expect(() => fromText(`{${entry}}`)).toThrow(JsonReadError);
  });
});

describe('Episode.toJson', () => {
  it('writes exactly the sixteen keys of the offline list, in order, absent values as null', () => {
    // Comparing arrays makes the order of the keys part of the check, not just their names.
    expect(Object.keys(new Episode().toJson())).toEqual(OFFLINE_ENTRY_KEYS);
    // With only an id given, three values are not null: the id and the "null" texts of `number`
    // and `view`.
    expect(Object.values(fromText('{"id": 1}').toJson()).filter((v) => v !== null)).toEqual([
      1,
      'null',
      'null',
    ]);
  });

  it('round-trips through the stored JSON text', () => {
    const saved = fromText(served);
    // Puts the file path into `vid1` and `vid2` only, which is why `vid3` still has its URL
    // further down.
    saved.setOfflinePath('/documents/media/101.mp4');
    // Set to show that the flag is not stored: `toJson` has no key for it, so the episode read
    // back says false. Whoever loads the list has to set it again.
    saved.setOffline(true);
    const back = fromText(JSON.stringify(saved.toJson()));

    expect(back).toMatchObject({
      id: 101,
      animeId: 7,
      title: 'Эхлэл',
      atitle: 'Сарны үлгэр',
      image: 'uploaded/ep/101.jpg',
      download: 'd',
      createdAt: '2024-03-01 10:00:00',
      updatedAt: '2024-03-02 10:00:00',
      isFree: 0,
      number: '12',
      vid1: '/documents/media/101.mp4',
      vid2: '/documents/media/101.mp4',
      vid3: 'https://media.test/101/1080.m3u8',
      emb1: undefined,
      view: '3400',
      liked: 1,
    });
    // What the offline list does not keep comes back empty or at its default.
    expect(back).toMatchObject({
      nextId: undefined,
      opStart: undefined,
      likeCount: undefined,
      dislikeCount: undefined,
      downloadLink: '',
      isGroup: false,
      startTime: 0,
      percent: 0,
      isOffline: false,
      isDownloadMode: false,
    });
  });
});

describe('likes', () => {
  // Starts at 5 likes and 3 dislikes, with the user's own reaction as given: 1, 0 or none.
  const withCounts = (liked: number | undefined) => {
    const episode = new Episode();
    Object.assign(episode, { liked, likeCount: 5, dislikeCount: 3 });
    return episode;
  };
  // Order in the expectations below: likes, dislikes, own reaction.
  const counts = (e: Episode) => [e.likeCount, e.dislikeCount, e.liked];

  it('likes and withdraws the like', () => {
    const episode = withCounts(undefined);
    episode.toggleLike(1);
    // Likes go from 5 to 6; dislikes stay at 3 because there was no dislike to take back.
    expect(counts(episode)).toEqual([6, 3, 1]);
    episode.toggleLike(undefined);
    expect(counts(episode)).toEqual([5, 3, undefined]);
  });

  it('lets a like replace a dislike and a dislike replace a like', () => {
    const episode = withCounts(0);
    // The old reaction is 0, so the like adds one (5 to 6) and also removes the dislike (3 to 2).
    episode.toggleLike(1);
    expect(counts(episode)).toEqual([6, 2, 1]);
    // The reverse: dislikes go from 2 to 3, and the like just given is taken back, 6 to 5.
    episode.toggleDislike(0);
    expect(counts(episode)).toEqual([5, 3, 0]);
    // Withdrawing changes only the dislikes, 3 to 2: the old reaction is 0, so no like is removed.
    episode.toggleDislike(undefined);
    expect(counts(episode)).toEqual([5, 2, undefined]);
  });

  it('leaves counts the server never sent unknown', () => {
    const episode = new Episode();
    episode.toggleLike(1);
    // Adding 1 to an unknown count leaves it undefined rather than 1 or NaN, but the user's own
    // reaction is still recorded.
    expect(counts(episode)).toEqual([undefined, undefined, 1]);
  });
});
