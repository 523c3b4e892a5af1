import type { Episode } from '@/core/models/episode';
import type { HomeCat, Slide } from '@/core/models/home';
import type { Movie, TvodMovie } from '@/core/models/movie';
import type { Video } from '@/core/models/video';
import { locator } from '@/toolkit/locator';
import { Api, type MediaType } from './api';
import { holdsUserData } from './user-caches';

/** The media types with a newest-episodes row: 1 anime (or series), 2 series. */
export type LatestType = 1 | 2;

export function isLatestType(m: number): m is LatestType {
  return m === 1 || m === 2;
}

/** The media types with category rows: 0 the anime edition's mixed home tab, 1 anime, 2 series. */
export function isHomeCatType(m: number): m is MediaType {
  return m === 0 || m === 1 || m === 2;
}

/**
 * The lists behind the home sections, kept for the run and shared by every home tab. A load
 * replaces its whole list when the reply arrives, so a failed refresh keeps the rows it had.
 */
export class HomeService {
  /** The continue-watching row of the media type asked for last. */
  history: Episode[] = [];
  private latest: Record<LatestType, Episode[]> = { 1: [], 2: [] };
  movies: TvodMovie[] = [];
  oldMovies: Movie[] = [];
  videos: Video[] = [];
  /** Absent until the first load succeeds. */
  slides?: Slide[];
  private cats: Record<MediaType, HomeCat[]> = { 0: [], 1: [], 2: [] };
  suggestedMovies: TvodMovie[] = [];

  constructor(private readonly api: Api = locator.get(Api)) {
    holdsUserData(this);
  }

  get latestAnimes(): Episode[] {
    return this.latest[1];
  }
  get latestSeries(): Episode[] {
    return this.latest[2];
  }
  get homeCats(): HomeCat[] {
    return this.cats[0];
  }
  get homeCatAnimes(): HomeCat[] {
    return this.cats[1];
  }
  get homeCatSeries(): HomeCat[] {
    return this.cats[2];
  }

  latestOf(m: LatestType): Episode[] {
    return this.latest[m];
  }

  homeCatsOf(m: MediaType): HomeCat[] {
    return this.cats[m];
  }

  async getSlides(): Promise<void> {
    this.slides = await this.api.getSlides();
  }

  /** Always emptied first: the row belongs to the media type asked for now. */
  async getHomeHistory(m: MediaType): Promise<void> {
    this.history = [];
    this.history = await this.api.getHomeHistory(m);
  }

  /** Any media type but 1 and 2 has no such row: nothing is sent. */
  async getEpisodes(m: number): Promise<void> {
    if (!isLatestType(m)) return;
    this.latest[m] = await this.api.getHomeEpisodes(m);
  }

  async getMovies(): Promise<void> {
    this.movies = await this.api.getHomeMovies();
  }

  async getOldMovies(): Promise<void> {
    this.oldMovies = await this.api.getHomeOldMovies();
  }

  async getSuggestedMovies(): Promise<void> {
    this.suggestedMovies = await this.api.getSuggestedMovies();
  }

  async getVideos(): Promise<void> {
    this.videos = await this.api.getHomeVideos();
  }

  /** Any media type but 0, 1 and 2 has no such rows: nothing is sent. */
  async getHomeCatAnimes(m: number): Promise<void> {
    if (!isHomeCatType(m)) return;
    this.cats[m] = await this.api.getHomeCatAnimes(m);
  }

  /** Back to the start state, the user's continue-watching row included; for sign-out. */
  reset(): void {
    this.history = [];
    this.latest = { 1: [], 2: [] };
    this.movies = [];
    this.oldMovies = [];
    this.videos = [];
    this.slides = undefined;
    this.cats = { 0: [], 1: [], 2: [] };
    this.suggestedMovies = [];
  }
}
