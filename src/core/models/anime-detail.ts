/*
 * Turns the JSON reply for a title's detail page into typed objects. `AnimeDetail.fromJson` reads
 * the top-level keys and passes nested objects and lists to the `fromJson` of the small classes
 * above it. A value of the wrong type throws, so one bad key fails the whole page. Translator,
 * director and studio are read for that check alone and then dropped. Absent values are undefined
 * in memory and become null in the small classes' `toJson`; `AnimeDetail` itself is not written
 * back.
 */
import {
  type JsonMap,
  type JsonObject,
  readAnyText,
  readBool,
  readEntity,
  readEntityList,
  readInt,
  readText,
} from './json-read';

/** An entry of the similar-titles and other-seasons rows. */
export class AniList {
  id?: number;
  title?: string;
  image?: string;
  image1?: string;

  /**
   * Creates the entry by class name and not through `this`, which lets `AnimeDetail` pass the
   * method around as a bare function. The same holds for the other `fromJson` methods here.
   */
  static fromJson(json: JsonObject): AniList {
    const entry = new AniList();
    entry.id = readInt(json, 'id');
    entry.title = readText(json, 'title');
    entry.image = readText(json, 'image');
    entry.image1 = readText(json, 'image1');
    return entry;
  }

  /**
   * Writes null for absent values because `JSON.stringify` would drop undefined ones, and the key
   * with them.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      image: this.image ?? null,
      image1: this.image1 ?? null,
    };
  }
}

/** A category chip of the detail page; `color` is "#RRGGBB". */
export class Categories {
  id?: number;
  title?: string;
  color?: string;

  static fromJson(json: JsonObject): Categories {
    const category = new Categories();
    category.id = readInt(json, 'id');
    category.title = readText(json, 'title');
    category.color = readText(json, 'color');
    return category;
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, title: this.title ?? null, color: this.color ?? null };
  }
}

/** A character with its voice actor (`vcid`, `vname`, `vimage`). */
export class Actors {
  name?: string;
  image?: string;
  vcid?: number;
  vname?: string;
  vimage?: string;

  static fromJson(json: JsonObject): Actors {
    const actor = new Actors();
    actor.name = readText(json, 'name');
    actor.image = readText(json, 'image');
    actor.vcid = readInt(json, 'vcid');
    actor.vname = readText(json, 'vname');
    actor.vimage = readText(json, 'vimage');
    return actor;
  }

  toJson(): JsonMap {
    return {
      name: this.name ?? null,
      image: this.image ?? null,
      vcid: this.vcid ?? null,
      vname: this.vname ?? null,
      vimage: this.vimage ?? null,
    };
  }
}

/**
 * `AnimeDetail.fromJson` builds one only to check the `translater` object; the instance is not
 * stored on the detail.
 */
export class Translater {
  id?: number;
  firstName?: string;
  lastName?: string;
  avatar?: string;

  static fromJson(json: JsonObject): Translater {
    const translater = new Translater();
    translater.id = readInt(json, 'id');
    translater.firstName = readText(json, 'first_name');
    translater.lastName = readText(json, 'last_name');
    translater.avatar = readText(json, 'avatar');
    return translater;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      first_name: this.firstName ?? null,
      last_name: this.lastName ?? null,
      avatar: this.avatar ?? null,
    };
  }
}

/**
 * Like `Translater`, read by `AnimeDetail` for its type check and then discarded.
 */
export class Director {
  id?: number;
  name?: string;
  image?: string;
  createdAt?: string;

  static fromJson(json: JsonObject): Director {
    const director = new Director();
    director.id = readInt(json, 'id');
    director.name = readText(json, 'name');
    director.image = readText(json, 'image');
    director.createdAt = readText(json, 'created_at');
    return director;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      image: this.image ?? null,
      created_at: this.createdAt ?? null,
    };
  }
}

/**
 * Also only checked by `AnimeDetail`: a reply with `{"studio": {"id": "1"}}` fails with the key
 * `studio.id`, because a text is no integer.
 */
export class Studio {
  id?: number;
  title?: string;
  createdAt?: string;

  static fromJson(json: JsonObject): Studio {
    const studio = new Studio();
    studio.id = readInt(json, 'id');
    studio.title = readText(json, 'title');
    studio.createdAt = readText(json, 'created_at');
    return studio;
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, title: this.title ?? null, created_at: this.createdAt ?? null };
  }
}

/** The data of a title's detail page. */
export class AnimeDetail {
  id?: number;
  title?: string;
  /** HTML text. */
  description?: string;
  image?: string;
  image1?: string;
  /**
   * The same text that `fromJson` uses as its fallback, so a new object and one read from an empty
   * reply agree.
   */
  rate = 'N/A';
  isCompleted?: number;
  /** A YouTube video link. */
  trailer?: string;
  /**
   * Undefined when the reply has no such list, an empty array when it has an empty one. Screens
   * must handle both; the same goes for the other lists here.
   */
  related?: AniList[];
  otherSeasons?: AniList[];
  originalName?: string;
  releasedDate?: string;
  ageLimit?: string;
  totalEpisode = 'N/A';
  isGroup?: boolean;
  /** 1 when the user likes the title. */
  liked?: number;
  categories?: Categories[];
  actors?: Actors[];

  /**
   * The order of the calls decides which key is reported when several are wrong: with a bad
   * `director` and a bad `studio`, the error names `director`.
   */
  static fromJson(json: JsonObject): AnimeDetail {
    const detail = new AnimeDetail();
    // Keys without a field are still checked by type, in the order the reply lists them.
    detail.id = readInt(json, 'id');
    readText(json, 'category_id');
    readText(json, 'actors_id');
    detail.title = readText(json, 'title');
    detail.description = readText(json, 'description');
    detail.image = readText(json, 'image');
    detail.image1 = readText(json, 'image1');
    // Number or text both end up as text: 8.5 gives "8.5" and 7.0 stays "7.0". A missing or null
    // rate gives "N/A", unlike `Anime`, which uses the empty text.
    detail.rate = readAnyText(json, 'rate', 'N/A');
    detail.isCompleted = readInt(json, 'is_completed');
    readText(json, 'created_at');
    readText(json, 'keywords');
    readText(json, 'animethisseason');
    detail.trailer = readText(json, 'trailer');
    detail.related = readEntityList(json, 'related', AniList.fromJson);
    // The result is ignored on purpose: the call is there to throw on a malformed object. Null or
    // a missing key passes.
    readEntity(json, 'translater', Translater.fromJson);
    detail.otherSeasons = readEntityList(json, 'other_seasons', AniList.fromJson);
    detail.originalName = readText(json, 'original_name');
    detail.releasedDate = readText(json, 'released_date');
    readEntity(json, 'director', Director.fromJson);
    readEntity(json, 'studio', Studio.fromJson);
    readText(json, 'bases');
    detail.ageLimit = readText(json, 'age_limit');
    detail.totalEpisode = readAnyText(json, 'total_episode', 'N/A');
    detail.isGroup = readBool(json, 'is_group');
    readInt(json, 'is_publish');
    detail.liked = readInt(json, 'liked');
    detail.categories = readEntityList(json, 'categories', Categories.fromJson);
    detail.actors = readEntityList(json, 'actors', Actors.fromJson);
    return detail;
  }

  /** 1 liked, 0 not liked. */
  toggleLike(value: number): void {
    // Stores the given value and does not flip the old one, so the caller works out the new state.
    // Unlike `Episode.toggleLike`, there are no counts to adjust.
    this.liked = value;
  }
}
