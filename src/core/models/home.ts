/*
 * Turns the JSON of a home tab into rows of tiles and banner slides, and writes tiles, rows and
 * slide movies back to JSON maps. Data enters through static `fromJson` methods that read key by
 * key with the typed readers, so a value of the wrong JSON type throws and fails the whole
 * enclosing reading, while a missing or null key leaves the field undefined. Rows read their
 * tiles, and slides their movie, by handing the nested `fromJson` to the entity readers. Slides
 * are only read, not written back.
 */
import {
  type JsonMap,
  type JsonObject,
  readBool,
  readEntity,
  readEntityList,
  readFlag,
  readInt,
  readText,
} from './json-read';

/** One tile of a home category row. */
export class HomeAnime {
  animeId?: number;
  image?: string;
  image1?: string;
  title?: string;
  ageLimit?: string;
  description?: string;
  imageHz?: string;
  /** An episode id, unlike the flag of the same key on `TvodMovie`. */
  epId?: number;

  static fromJson(json: JsonObject): HomeAnime {
    const tile = new HomeAnime();
    tile.animeId = readInt(json, 'anime_id');
    tile.image = readText(json, 'image');
    tile.image1 = readText(json, 'image1');
    tile.title = readText(json, 'title');
    tile.ageLimit = readText(json, 'age_limit');
    tile.description = readText(json, 'description');
    tile.imageHz = readText(json, 'image_hz');
    // Must be an integer here: a boolean under this key throws, so a `TvodMovie` tile that has one
    // cannot be read by this class.
    tile.epId = readInt(json, 'epId');
    return tile;
  }

  toJson(): JsonMap {
    return {
      anime_id: this.animeId ?? null,
      image: this.image ?? null,
      image1: this.image1 ?? null,
      title: this.title ?? null,
      age_limit: this.ageLimit ?? null,
      description: this.description ?? null,
      image_hz: this.imageHz ?? null,
      epId: this.epId ?? null,
    };
  }
}

/** One category row of a home tab; its id also asks for the row's full title list. */
export class HomeCat {
  id?: number;
  title?: string;
  medias?: HomeAnime[];

  static fromJson(json: JsonObject): HomeCat {
    const row = new HomeCat();
    row.id = readInt(json, 'id');
    row.title = readText(json, 'title');
    // `HomeAnime.fromJson` is passed without its class, which works because its body names
    // `HomeAnime` instead of using `this`. A bad id in the second tile is reported as
    // "medias[1].anime_id".
    row.medias = readEntityList(json, 'medias', HomeAnime.fromJson);
    return row;
  }

  toJson(): JsonMap {
    const map: JsonMap = { id: this.id ?? null, title: this.title ?? null };
    // An undefined list leaves the key out instead of writing null; an empty list is truthy and is
    // written as [].
    if (this.medias) map.medias = this.medias.map((tile) => tile.toJson());
    return map;
  }
}

/** The movie that a type-3 slide plays. */
export class SlideMovie {
  id?: number;
  title?: string;
  description?: string;
  vid1?: string;
  vid2?: string;
  vid3?: string;
  /** 1 when rented for a price. */
  hasPrice?: number;
  price?: string;

  static fromJson(json: JsonObject): SlideMovie {
    const movie = new SlideMovie();
    movie.id = readInt(json, 'id');
    movie.title = readText(json, 'title');
    movie.description = readText(json, 'description');
    movie.vid1 = readText(json, 'vid1');
    movie.vid2 = readText(json, 'vid2');
    movie.vid3 = readText(json, 'vid3');
    // Lenient, unlike the other reads here: 1, "1" and true give 1, and an unexpected form such as
    // "yes" gives undefined without failing the movie.
    movie.hasPrice = readFlag(json, 'has_price');
    movie.price = readText(json, 'price');
    return movie;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      vid1: this.vid1 ?? null,
      vid2: this.vid2 ?? null,
      vid3: this.vid3 ?? null,
      has_price: this.hasPrice ?? null,
      price: this.price ?? null,
    };
  }
}

/** One banner slide of a home tab. */
export class Slide {
  image?: string;
  link?: string;
  /** What a tap opens: 1 the link, 2 the title `seriesId`, 3 the attached movie. */
  type?: number;
  seriesId?: number;
  movieId?: number;
  age?: number;
  atitle?: string;
  isGroup?: boolean;
  movie?: SlideMovie;

  static fromJson(json: JsonObject): Slide {
    const slide = new Slide();
    // The results of this read and the next are dropped, yet the calls have an effect: an id that
    // is no integer or a title that is no text fails the slide.
    readInt(json, 'id');
    readText(json, 'title');
    slide.image = readText(json, 'image');
    slide.link = readText(json, 'link');
    slide.type = readInt(json, 'type');
    slide.seriesId = readInt(json, 'series_id');
    slide.movieId = readInt(json, 'movie_id');
    slide.age = readInt(json, 'age');
    slide.atitle = readText(json, 'atitle');
    slide.isGroup = readBool(json, 'is_group');
    // Read whatever `type` holds, so a malformed movie fails a slide of any type; a null movie
    // leaves the field undefined.
    slide.movie = readEntity(json, 'movie', SlideMovie.fromJson);
    return slide;
  }
}
