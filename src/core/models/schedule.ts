/*
 * Converts the release schedule between JSON and typed objects. A day reads its scalar fields
 * itself and hands the nested list to AnimeList.fromJson, so one call to Schedule.fromJson builds
 * the whole tree, and toJson walks it back the same way. Property names are camel case while some
 * keys are not, such as updated_at and p_time.
 */
import { type JsonMap, type JsonObject, readEntityList, readInt, readText } from './json-read';

/** One title in a day of the release schedule. */
export class AnimeList {
  title?: string;
  id?: number;
  image?: string;
  image1?: string;
  /** The time shown on the row, as sent. */
  pTime = '';

  static fromJson(json: JsonObject): AnimeList {
    const entry = new AnimeList();
    entry.title = readText(json, 'title');
    entry.id = readInt(json, 'id');
    entry.image = readText(json, 'image');
    entry.image1 = readText(json, 'image1');
    entry.pTime = readText(json, 'p_time', '');
    return entry;
  }

  toJson(): JsonMap {
    return {
      title: this.title ?? null,
      id: this.id ?? null,
      image: this.image ?? null,
      image1: this.image1 ?? null,
      p_time: this.pTime,
    };
  }
}

/** One day of the release schedule. */
export class Schedule {
  id?: number;
  day?: string;
  animes?: string;
  updatedAt?: string;
  animeList?: AnimeList[];

  static fromJson(json: JsonObject): Schedule {
    const schedule = new Schedule();
    schedule.id = readInt(json, 'id');
    schedule.day = readText(json, 'day');
    schedule.animes = readText(json, 'animes');
    schedule.updatedAt = readText(json, 'updated_at');
    schedule.animeList = readEntityList(json, 'animeList', AnimeList.fromJson);
    return schedule;
  }

  toJson(): JsonMap {
    const map: JsonMap = {
      id: this.id ?? null,
      day: this.day ?? null,
      animes: this.animes ?? null,
      updated_at: this.updatedAt ?? null,
    };
    // The animeList key is left out when the list is undefined, unlike the scalar fields, which
    // are written as null. An empty list is truthy and still gives [].
    if (this.animeList) map.animeList = this.animeList.map((entry) => entry.toJson());
    return map;
  }
}
