/*
 * Models a catalogue title and the episode groups a title may have. Both are filled from server
 * JSON by `fromJson`, which throws on a value of the wrong type, and written back under the same
 * snake_case keys by `toJson`. A group also carries state that is not part of its JSON: its
 * episodes and loading flag start empty and false and are set later through the setters.
 */
import type { Episode } from './episode';
import { type JsonMap, type JsonObject, readAnyText, readInt, readText } from './json-read';

/** A title (anime or series) in a catalogue list, the adult-section list or the search results. */
export class Anime {
  id?: number;
  categoryId?: string;
  actorsId?: string;
  title?: string;
  shortdescription?: string;
  description?: string;
  image?: string;
  image1?: string;
  /** Rating on a scale of 10, as text; empty when the server sent none. */
  rate = '';
  author?: number;
  likes?: number;
  views?: number;
  /** 1 finished, 0 still airing. */
  isCompleted?: number;
  createdAt?: string;
  keywords?: string;
  animethisseason?: string;
  year?: number;
  trailer?: string;
  /**
   * The four-letter text "null", not the value null. It is truthy, so a plain truth test does not
   * detect a missing value.
   */
  related = 'null';

  static fromJson(json: JsonObject): Anime {
    const anime = new Anime();
    anime.id = readInt(json, 'id');
    anime.categoryId = readText(json, 'category_id');
    anime.actorsId = readText(json, 'actors_id');
    anime.title = readText(json, 'title');
    anime.shortdescription = readText(json, 'shortdescription');
    anime.description = readText(json, 'description');
    anime.image = readText(json, 'image');
    anime.image1 = readText(json, 'image1');
    // The empty text is this class's own fallback; `AnimeDetail` gives "N/A" for the same missing
    // key.
    anime.rate = readAnyText(json, 'rate', '');
    anime.author = readInt(json, 'author');
    anime.likes = readInt(json, 'likes');
    anime.views = readInt(json, 'views');
    anime.isCompleted = readInt(json, 'is_completed');
    anime.createdAt = readText(json, 'created_at');
    anime.keywords = readText(json, 'keywords');
    anime.animethisseason = readText(json, 'animethisseason');
    anime.year = readInt(json, 'year');
    anime.trailer = readText(json, 'trailer');
    // Any plain value becomes text, so 42 gives "42"; without a fallback argument a missing key
    // gives "null".
    anime.related = readAnyText(json, 'related');
    // Checked but not kept: a badge of the wrong type still fails the reading, and `toJson` does
    // not write the key.
    readText(json, 'badge');
    return anime;
  }

  /**
   * `rate` and `related` need no null fallback, since they hold a text from creation on.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      category_id: this.categoryId ?? null,
      actors_id: this.actorsId ?? null,
      title: this.title ?? null,
      shortdescription: this.shortdescription ?? null,
      description: this.description ?? null,
      image: this.image ?? null,
      image1: this.image1 ?? null,
      rate: this.rate,
      author: this.author ?? null,
      likes: this.likes ?? null,
      views: this.views ?? null,
      is_completed: this.isCompleted ?? null,
      created_at: this.createdAt ?? null,
      keywords: this.keywords ?? null,
      animethisseason: this.animethisseason ?? null,
      year: this.year ?? null,
      trailer: this.trailer ?? null,
      related: this.related,
    };
  }
}

/** One group (season block) of a title whose episodes come in groups; its episodes load later. */
export class AnimeGroup {
  id?: number;
  animeId?: number;
  title?: string;
  episodes: Episode[] = [];
  loading = false;

  static fromJson(json: JsonObject): AnimeGroup {
    const group = new AnimeGroup();
    group.id = readInt(json, 'id');
    group.animeId = readInt(json, 'anime_id');
    group.title = readText(json, 'title');
    return group;
  }

  /**
   * Leaves out `episodes` and `loading`, so a group read back from this map starts with no
   * episodes.
   */
  toJson(): JsonMap {
    return { id: this.id ?? null, anime_id: this.animeId ?? null, title: this.title ?? null };
  }

  /**
   * Replaces the list rather than adding to it, and keeps the caller's array itself. The loading
   * flag is untouched, so the caller has to clear it separately.
   */
  setEpisodes(episodes: Episode[]): void {
    this.episodes = episodes;
  }

  setLoading(flag: boolean): void {
    this.loading = flag;
  }
}
