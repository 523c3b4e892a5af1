/*
 * Maps titles, episodes, videos, slides, home rows and schedule days to the plain objects sent as
 * JSON. The functions keep no state: the catalogue, the request's origin and the viewer's data
 * come in as arguments, and the two id maps are filled once at load. Small helpers for image
 * paths, rates and dates are shared, so a title looks the same in the different replies. Movie
 * replies look up a second record through movieOf, and slideJson builds on movieJson. Missing
 * optional values are mostly written as null, because an undefined key would vanish from the JSON.
 */
import type { Catalogue, EpisodeRecord, GroupRecord } from './catalogue';
import {
  ANIME_CATEGORIES,
  type CategoryFixture,
  MOVIE_CATEGORIES,
  SEASONS,
  SERIES_CATEGORIES,
} from './fixtures/categories';
import type { HomeRowFixture, ScheduleDayFixture, SlideFixture } from './fixtures/home';
import { MOVIES, type MovieFixture } from './fixtures/movies';
import type { TitleFixture } from './fixtures/titles';
import type { VideoFixture } from './fixtures/videos';
import { real } from './json';
import { downloadUrl, streamUrls, subtitleUrl } from './media-layout';
import type { WatchRecord } from './state';

/** Replies of the catalogue, in the service's JSON keys and types. */

const CATEGORY_BY_ID = new Map(
  [...ANIME_CATEGORIES, ...SERIES_CATEGORIES, ...MOVIE_CATEGORIES].map((category) => [category.id, category]),
);
/**
 * Movies share their ids with titles, which is how movieOf gets from a title to its release date
 * and price.
 */
const MOVIE_BY_ID = new Map(MOVIES.map((movie) => [movie.id, movie]));

/** A server image path; fixImagePath on the client turns both forms into the same URL. */
export function imagePath(name: string, short = false): string {
  // For the name "poster-7" the short form is "images/poster-7.svg", without a leading slash, and
  // the long one "/uploaded/images/poster-7.svg".
  return short ? `images/${name}.svg` : `/uploaded/images/${name}.svg`;
}

/**
 * The title decides which path form it gets, and its cover follows the same flag; without the flag
 * the long form applies.
 */
const poster = (title: TitleFixture) => imagePath(`poster-${title.id}`, title.shortImagePath);
const cover = (title: TitleFixture) => imagePath(`cover-${title.id}`, title.shortImagePath);
const seasonTitle = (title: TitleFixture) =>
  SEASONS.find((season) => season.id === title.seasonId)?.title ?? null;
/**
 * Derived from the year alone, so titles of one year share a date: 2021 gives "2021-01-15
 * 10:00:00".
 */
const createdAt = (title: TitleFixture) => `${title.year}-01-15 10:00:00`;
/**
 * Compares with undefined instead of testing for truth, so a rate of 0 is still sent as a number.
 */
const rateJson = (title: TitleFixture) => (title.rate === undefined ? null : real(title.rate));

export function categoryJson(category: CategoryFixture) {
  return { id: category.id, title: category.title, color: category.colour };
}

export function animeJson(title: TitleFixture) {
  // Likes and views are computed from the id, so they stay the same between requests: title 3 gets
  // 20 + 159 = 179 likes and 1000 + 23757 = 24757 views. Actor ids are the title id times ten plus
  // the position, so title 12 with two actors gives "120,121". They stay unique only up to ten
  // actors a title, as an eleventh would take 130, the first id of title 13. The detail reply
  // numbers its voices the same way.
  return {
    id: title.id,
    category_id: title.categoryIds.join(','),
    actors_id: title.actors ? title.actors.map((_, index) => title.id * 10 + index).join(',') : null,
    title: title.title,
    shortdescription: title.short,
    description: `<p>${title.description}</p>`,
    image: poster(title),
    image1: cover(title),
    rate: rateJson(title),
    author: 1,
    likes: 20 + ((title.id * 53) % 400),
    views: 1000 + ((title.id * 7919) % 50_000),
    is_completed: title.completed ? 1 : 0,
    created_at: createdAt(title),
    keywords: `${title.title}, ${title.originalName}`,
    animethisseason: seasonTitle(title),
    year: title.year,
    trailer: title.trailer ?? null,
    related: title.otherSeasons ? title.otherSeasons.join(',') : null,
    badge: title.completed ? null : 'Гарч байгаа',
  };
}

function aniListJson(title: TitleFixture) {
  return { id: title.id, title: title.title, image: poster(title), image1: cover(title) };
}

export function animeDetailJson(catalogue: Catalogue, title: TitleFixture, liked: boolean) {
  // Similar means the same kind, not unlisted and at least one category in common. The first six
  // in catalogue order are taken, without ranking, and no match gives an empty list.
  const similar = catalogue.titles
    .filter((other) => other.id !== title.id && other.kind === title.kind && !other.unlisted)
    .filter((other) => other.categoryIds.some((id) => title.categoryIds.includes(id)))
    .slice(0, 6);
  // Ids the catalogue does not know are dropped. The reply therefore tells two cases apart: null
  // when the title names no other seasons, and an empty list when it names some but none is found.
  const otherSeasons = (title.otherSeasons ?? [])
    .map((id) => catalogue.title(id))
    .filter((t) => t !== undefined);
  const episodes = catalogue.episodesOf(title.id);
  // Some keys differ in type from animeJson: "related" holds similar titles as objects here, but a
  // comma-separated string of other seasons' ids there. Director and studio borrow the title's id,
  // so one director of two titles appears under two ids. Extra categories have no id and follow
  // the regular ones. The episode count is given only for a completed title.
  return {
    id: title.id,
    category_id: title.categoryIds.join(','),
    actors_id: null,
    title: title.title,
    description: `<p>${title.description}</p><p><i>${title.short}</i></p>`,
    image: poster(title),
    image1: cover(title),
    rate: rateJson(title),
    is_completed: title.completed ? 1 : 0,
    created_at: createdAt(title),
    keywords: title.originalName,
    animethisseason: seasonTitle(title),
    year: title.year,
    trailer: title.trailer ?? null,
    related: similar.map(aniListJson),
    translater:
      title.kind === 'anime'
        ? { id: 1, first_name: 'Ану', last_name: 'Б.', avatar: imagePath('translator-1') }
        : null,
    other_seasons: title.otherSeasons ? otherSeasons.map(aniListJson) : null,
    original_name: title.originalName,
    released_date: `${title.year}-01-15`,
    director: title.director
      ? {
          id: title.id,
          name: title.director,
          image: imagePath(`director-${title.id}`),
          created_at: createdAt(title),
        }
      : null,
    studio: title.studio ? { id: title.id, title: title.studio, created_at: createdAt(title) } : null,
    bases: title.kind === 'anime' ? 'Манга' : null,
    age_limit: title.ageLimit,
    total_episode: title.completed ? episodes.length : null,
    is_group: catalogue.groupsOf(title.id).length > 0,
    is_publish: 1,
    liked: liked ? 1 : 0,
    categories: [
      ...title.categoryIds
        .map((id) => CATEGORY_BY_ID.get(id))
        .filter((c) => c !== undefined)
        .map(categoryJson),
      ...(title.extraCategories ?? []).map((c) => ({ id: null, title: c.title, color: c.colour })),
    ],
    actors: title.actors
      ? title.actors.map((actor, index) => ({
          name: actor.name,
          image: imagePath(`actor-${title.id}-${index}`),
          vcid: title.id * 10 + index,
          vname: actor.voice,
          vimage: imagePath(`voice-${title.id}-${index}`),
        }))
      : null,
  };
}

export function groupJson(group: GroupRecord) {
  return { id: group.id, anime_id: group.titleId, title: group.title };
}

/** What the viewer adds to an episode: their reaction and where they stopped. */
export interface EpisodeViewerState {
  /**
   * Left out when there is no reaction, which is sent as null; a 0 is sent as 0.
   */
  readonly liked?: 0 | 1;
  /**
   * Without a record the episode starts at 0 with 0 percent and shows its own creation date.
   */
  readonly watch?: WatchRecord;
}

export function episodeJson(origin: string, episode: EpisodeRecord, viewer: EpisodeViewerState = {}) {
  const title = episode.title;
  // Supplies the vid1 to vid3 keys, among others, when spread into the reply; keys written after
  // the spread override it.
  const streams = streamUrls(origin, title.stream, episode.clip);
  // The marks use ?? and not ||, so an opening that starts at second 0 is sent as 0 and not as
  // null. In the same way is_group checks for undefined, so a group id of 0 would count as a
  // group. The comment count is made up from the id: episode 13 gives 91 % 40 = 11.
  return {
    id: episode.id,
    anime_id: title.id,
    nextId: episode.nextId ?? null,
    prevId: episode.prevId ?? null,
    op_start_sec: episode.marks?.opStart ?? null,
    op_end_sec: episode.marks?.opEnd ?? null,
    ed_start_sec: episode.marks?.edStart ?? null,
    ed_end_sec: episode.marks?.edEnd ?? null,
    startTime: viewer.watch?.position ?? 0,
    percent: viewer.watch?.percent ?? 0,
    title: episode.name,
    atitle: title.title,
    image: imagePath(`episode-${episode.id}`),
    download: null,
    // The history lists show when the viewer watched, in place of when the episode came out.
    created_at: viewer.watch?.at ?? episode.createdAt,
    updated_at: episode.createdAt,
    is_free: episode.isFree ? 1 : 0,
    number: episode.number,
    ...streams,
    emb1: null,
    view: episode.views,
    liked: viewer.liked ?? null,
    likeCount: episode.likeCount,
    dislikeCount: episode.dislikeCount,
    download_link: episode.hasDownload ? downloadUrl(origin, episode.clip) : '',
    is_group: episode.groupId !== undefined,
    tr_name: title.kind === 'anime' || title.kind === 'adult' ? 'Ану Б.' : null,
    group_id: episode.groupId ?? null,
    commentCount: (episode.id * 7) % 40,
    sub_url: subtitleUrl(origin, episode.clip),
    duration: episode.seconds,
  };
}

/**
 * Callers may pass only titles that have a movie fixture. For others this throws a plain Error,
 * which the server's error handler answers with status 500 and a general message.
 */
function movieOf(title: TitleFixture): MovieFixture {
  const movie = MOVIE_BY_ID.get(title.id);
  if (!movie) throw new Error(`Title ${title.id} is not a movie`);
  return movie;
}

function priceText(movie: MovieFixture): string {
  // The price travels as text: 3500 becomes "3500", and a movie without a rental price gives "0".
  return String(movie.rentalPrice ?? 0);
}

/** A title's tile, as a home row and the rental lists show it. */
function tileJson(title: TitleFixture) {
  return {
    anime_id: title.id,
    image: poster(title),
    image1: cover(title),
    title: title.title,
    age_limit: title.ageLimit,
    description: title.short,
    image_hz: cover(title),
  };
}

export function tvodMovieJson(title: TitleFixture) {
  // Here epId is the value true, whereas homeCatJson puts the id of the title's first episode
  // under the same key.
  return { ...tileJson(title), price: priceText(movieOf(title)), epId: true };
}

export function movieJson(origin: string, catalogue: Catalogue, title: TitleFixture) {
  // Comes first so that a title that is not a movie fails with a clear message before its episodes
  // are read.
  const movie = movieOf(title);
  // A movie plays through its first episode, whose clip determines the stream URLs.
  const episode = catalogue.episodesOf(title.id)[0];
  // The price flag counts only when a rental price is set. A price of 3500 without a flag gives
  // has_price 1, and a flag without a price still gives 0. The nulls for vid4 and vid5 stand after
  // the spread, so they hold whatever streamUrls returns.
  return {
    id: title.id,
    category_id: title.categoryIds.join(','),
    title: title.title,
    description: title.description,
    image: poster(title),
    link: null,
    rate: rateJson(title),
    created_at: `${movie.releaseDate} 09:00:00`,
    updated_at: `${movie.releaseDate} 09:00:00`,
    ...streamUrls(origin, title.stream, episode.clip),
    vid4: null,
    vid5: null,
    emb1: null,
    emb2: null,
    emb3: null,
    emb4: null,
    emb5: null,
    is_publish: 1,
    keywords: title.originalName,
    hour: movie.hour,
    director: title.director ?? null,
    related_anime: null,
    body: null,
    release_date: movie.releaseDate,
    has_price: movie.rentalPrice === undefined ? 0 : (movie.priceFlag ?? 1),
    price: priceText(movie),
  };
}

/** Newest first. */
export function moviesByRelease(catalogue: Catalogue): TitleFixture[] {
  // Dates are compared as text, which matches time order only while they are written year first
  // with padded months and days: "2024-03-01" sorts ahead of "2023-12-31". Movies with the same
  // date keep the order they had.
  return catalogue
    .titlesOfKinds(['movie'])
    .sort((a, b) => movieOf(b).releaseDate.localeCompare(movieOf(a).releaseDate));
}

export function homeCatJson(catalogue: Catalogue, row: HomeRowFixture, titles: readonly TitleFixture[]) {
  // The caller chooses the titles and their order; the row itself gives only its id and heading. A
  // title without episodes stays in the row with a null epId.
  return {
    id: row.id,
    title: row.title,
    medias: titles.map((title) => ({
      ...tileJson(title),
      epId: catalogue.episodesOf(title.id)[0]?.id ?? null,
    })),
  };
}

export function slideJson(origin: string, catalogue: Catalogue, slide: SlideFixture) {
  // A slide may name a series, a movie or neither. An id the catalogue does not know also ends as
  // undefined here, yet series_id or movie_id below still repeats the id from the slide.
  const series = slide.seriesId === undefined ? undefined : catalogue.title(slide.seriesId);
  const movieTitle = slide.movieId === undefined ? undefined : catalogue.title(slide.movieId);
  // Throws through movieOf if the slide's movie id belongs to a title of another kind.
  const movie = movieTitle ? movieJson(origin, catalogue, movieTitle) : null;
  // When both are found, the series title takes precedence over the movie's. The movie part
  // carries only the fields picked below, not the whole movie reply, and is null when there is no
  // movie.
  return {
    id: slide.id,
    title: slide.title,
    image: imagePath(`slide-${slide.id}`),
    link: slide.link ?? null,
    type: slide.type,
    series_id: slide.seriesId ?? null,
    movie_id: slide.movieId ?? null,
    age: slide.age,
    atitle: series?.title ?? movieTitle?.title ?? null,
    is_group: series ? catalogue.groupsOf(series.id).length > 0 : false,
    movie: movie && {
      id: movie.id,
      title: movie.title,
      description: movie.description,
      vid1: movie.vid1,
      vid2: movie.vid2,
      vid3: movie.vid3,
      has_price: movie.has_price,
      price: movie.price,
    },
  };
}

export function videoJson(origin: string, video: VideoFixture) {
  // A video carries its own stream and clip, so no catalogue lookup is needed. As in movieJson,
  // the nulls after the spread override keys of the same name.
  return {
    id: video.id,
    category_id: video.categoryId,
    sub_category_id: video.subCategoryId,
    title: video.title,
    description: video.description,
    image: imagePath(`video-${video.id}`),
    link: null,
    download: null,
    embed: null,
    author: 1,
    deleted_at: null,
    created_at: video.createdAt,
    updated_at: video.createdAt,
    ...streamUrls(origin, video.stream, video.clip),
    vid4: null,
    emb1: null,
    emb2: null,
    emb3: null,
    emb4: null,
    is_publish: 1,
    keywords: video.title,
  };
}

export function scheduleJson(catalogue: Catalogue, day: ScheduleDayFixture) {
  // Drops entries whose title is not in the catalogue and keeps each remaining title paired with
  // its entry, so its time cannot shift to a neighbour.
  const entries = day.entries.flatMap((entry) => {
    const title = catalogue.title(entry.titleId);
    return title ? [{ entry, title }] : [];
  });
  // Both lists come from the filtered pairs and so agree in content and order: entries for 5, 99
  // and 8, with 99 unknown, give "5,8" and two items. A day with nothing left gives an empty
  // string and an empty list.
  return {
    id: day.id,
    day: day.day,
    animes: entries.map(({ title }) => title.id).join(','),
    updated_at: '2024-11-25 09:00:00',
    animeList: entries.map(({ entry, title }) => ({
      title: title.title,
      id: title.id,
      image: poster(title),
      image1: cover(title),
      p_time: entry.time ?? null,
    })),
  };
}
