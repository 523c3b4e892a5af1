/*
 * Reads movies and cinema tiles from decoded JSON and writes them back as plain maps. Both classes
 * follow one pattern: `fromJson` fills a new instance key by key, leaving missing or null keys
 * undefined, and `toJson` writes undefined fields as null under the same snake_case or camelCase
 * keys. Most reads are strict, so one value of the wrong type fails the whole entity; the movie's
 * rating and price flag are the lenient exceptions.
 */
import {
  type JsonMap,
  type JsonObject,
  readAnyText,
  readBool,
  readFlag,
  readInt,
  readText,
} from './json-read';

/** A movie of the movie lists, the home page's older movies and the search results. */
export class Movie {
  id?: number;
  /**
   * Held as text, so a numeric category_id throws, whereas `relatedAnime` must be an integer.
   */
  categoryId?: string;
  title?: string;
  description?: string;
  image?: string;
  link?: string;
  /**
   * The text "null", not the null value: it equals what `readAnyText` gives for an absent rating,
   * so a movie built without `fromJson` looks the same and the field is never undefined.
   */
  rate = 'null';
  createdAt?: string;
  updatedAt?: string;
  /** Stream URLs; the first three are the qualities "480", "720" and "1080". */
  vid1?: string;
  vid2?: string;
  vid3?: string;
  vid4?: string;
  vid5?: string;
  emb1?: string;
  emb2?: string;
  emb3?: string;
  emb4?: string;
  emb5?: string;
  isPublish?: number;
  /** 1 when the movie is rented for a price before it plays. */
  hasPrice?: number;
  price?: string;
  keywords?: string;
  hour?: string;
  director?: string;
  relatedAnime?: number;
  body?: string;
  releaseDate?: string;

  static fromJson(json: JsonObject): Movie {
    const movie = new Movie();
    movie.id = readInt(json, 'id');
    movie.categoryId = readText(json, 'category_id');
    movie.title = readText(json, 'title');
    movie.description = readText(json, 'description');
    movie.image = readText(json, 'image');
    movie.link = readText(json, 'link');
    // Accepts any JSON type and stores its text form: 8.50 becomes "8.5", 7.0 stays "7.0" and 7
    // becomes "7".
    movie.rate = readAnyText(json, 'rate');
    movie.createdAt = readText(json, 'created_at');
    movie.updatedAt = readText(json, 'updated_at');
    movie.vid1 = readText(json, 'vid1');
    movie.vid2 = readText(json, 'vid2');
    movie.vid3 = readText(json, 'vid3');
    movie.vid4 = readText(json, 'vid4');
    movie.vid5 = readText(json, 'vid5');
    movie.emb1 = readText(json, 'emb1');
    movie.emb2 = readText(json, 'emb2');
    movie.emb3 = readText(json, 'emb3');
    movie.emb4 = readText(json, 'emb4');
    movie.emb5 = readText(json, 'emb5');
    // Strict, unlike `has_price` below: true or "1" here throws and fails the movie.
    movie.isPublish = readInt(json, 'is_publish');
    movie.keywords = readText(json, 'keywords');
    movie.hour = readText(json, 'hour');
    movie.director = readText(json, 'director');
    movie.relatedAnime = readInt(json, 'related_anime');
    movie.body = readText(json, 'body');
    movie.releaseDate = readText(json, 'release_date');
    // Gives 1 or 0 for the number, text and boolean forms, and undefined for anything else, so an
    // odd flag does not lose the movie.
    movie.hasPrice = readFlag(json, 'has_price');
    // Must be text when present; a bare number such as 5000 throws.
    movie.price = readText(json, 'price');
    return movie;
  }

  /** Every field but the rental price and its flag. */
  toJson(): JsonMap {
    // The rating goes out as text even if it arrived as a number, and an absent one as the text
    // "null". A movie read back from this map has neither `hasPrice` nor `price`, so the map
    // cannot tell whether the movie is rented.
    return {
      id: this.id ?? null,
      category_id: this.categoryId ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      image: this.image ?? null,
      link: this.link ?? null,
      rate: this.rate,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      vid1: this.vid1 ?? null,
      vid2: this.vid2 ?? null,
      vid3: this.vid3 ?? null,
      vid4: this.vid4 ?? null,
      vid5: this.vid5 ?? null,
      emb1: this.emb1 ?? null,
      emb2: this.emb2 ?? null,
      emb3: this.emb3 ?? null,
      emb4: this.emb4 ?? null,
      emb5: this.emb5 ?? null,
      is_publish: this.isPublish ?? null,
      keywords: this.keywords ?? null,
      hour: this.hour ?? null,
      director: this.director ?? null,
      related_anime: this.relatedAnime ?? null,
      body: this.body ?? null,
      release_date: this.releaseDate ?? null,
    };
  }
}

/** A cinema (rental) tile of the home tabs. */
export class TvodMovie {
  /**
   * Uses the same keys as `HomeAnime`, plus a price, but the two are not interchangeable because
   * `epId` differs in type.
   */
  animeId?: number;
  image?: string;
  image1?: string;
  title?: string;
  ageLimit?: string;
  description?: string;
  imageHz?: string;
  price?: string;
  /** A boolean as sent, not an episode id. */
  epId?: boolean;

  static fromJson(json: JsonObject): TvodMovie {
    const tile = new TvodMovie();
    tile.animeId = readInt(json, 'anime_id');
    tile.image = readText(json, 'image');
    tile.image1 = readText(json, 'image1');
    tile.title = readText(json, 'title');
    tile.ageLimit = readText(json, 'age_limit');
    tile.description = readText(json, 'description');
    tile.imageHz = readText(json, 'image_hz');
    tile.price = readText(json, 'price');
    // Accepts only true and false; 1 or 0 throws, as `readBool` does not convert numbers.
    tile.epId = readBool(json, 'epId');
    return tile;
  }

  toJson(): JsonMap {
    // Keeps every field, and nulls read back as undefined, so `fromJson` on this map rebuilds an
    // equal tile.
    return {
      anime_id: this.animeId ?? null,
      image: this.image ?? null,
      image1: this.image1 ?? null,
      title: this.title ?? null,
      age_limit: this.ageLimit ?? null,
      description: this.description ?? null,
      image_hz: this.imageHz ?? null,
      price: this.price ?? null,
      epId: this.epId ?? null,
    };
  }
}
