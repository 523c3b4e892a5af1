import type { Episode } from '@/core/models/episode';
import type { HomeCat, Slide } from '@/core/models/home';
import type { Movie, TvodMovie } from '@/core/models/movie';
import type { Video } from '@/core/models/video';
import type { MediaType } from '@/core/services/api';
import { HomeService, isHomeCatType, isLatestType } from '@/core/services/home-service';
import { locator } from '@/toolkit/locator';
import { BaseModel } from './base-model';

type SectionFlag =
  | 'isLoadingSlide'
  | 'isLoadingHistory'
  | 'isLoadingLatest'
  | 'isLoadingMovie'
  | 'isLoadingSuggested'
  | 'isLoadingCat';

/**
 * The view model of a home tab. The lists are the shared `HomeService`'s; each model keeps its
 * own loading flag per section, all set at creation so every row shows its placeholder until
 * the tab has loaded it. A section loader fetches when its list is empty or on `refresh`, then
 * clears its flag and notifies once. A failure clears the flag too (the row keeps the list it
 * had) and rejects, so the tab can go on with its other sections.
 */
export class HomeModel extends BaseModel {
  isLoadingSlide = true;
  isLoadingHistory = true;
  isLoadingLatest = true;
  /** Shared by the two movie rows: cleared by whichever of them ends first. */
  isLoadingMovie = true;
  isLoadingSuggested = true;
  isLoadingCat = true;

  constructor(private readonly service: HomeService = locator.get(HomeService)) {
    super();
  }

  get history(): Episode[] {
    return this.service.history;
  }
  get latestAnimes(): Episode[] {
    return this.service.latestAnimes;
  }
  get latestSeries(): Episode[] {
    return this.service.latestSeries;
  }
  get movies(): TvodMovie[] {
    return this.service.movies;
  }
  get oldMovies(): Movie[] {
    return this.service.oldMovies;
  }
  get videos(): Video[] {
    return this.service.videos;
  }
  get slides(): Slide[] | undefined {
    return this.service.slides;
  }
  get homeCats(): HomeCat[] {
    return this.service.homeCats;
  }
  get homeCatAnimes(): HomeCat[] {
    return this.service.homeCatAnimes;
  }
  get homeCatSeries(): HomeCat[] {
    return this.service.homeCatSeries;
  }
  get suggestedMovies(): TvodMovie[] {
    return this.service.suggestedMovies;
  }

  getHomeSlide(refresh: boolean): Promise<void> {
    return this.loadSection('isLoadingSlide', this.needsSlides(refresh), () => this.service.getSlides());
  }

  /** Fetched on every call: the row follows what the user watched last. */
  getHomeHistory(m: MediaType): Promise<void> {
    return this.loadSection('isLoadingHistory', true, () => this.service.getHomeHistory(m));
  }

  /** Media types other than 1 and 2 fetch nothing. */
  getHomeLatest(refresh: boolean, m: number): Promise<void> {
    const fetches = isLatestType(m) && needs(this.service.latestOf(m), refresh);
    return this.loadSection('isLoadingLatest', fetches, () => this.service.getEpisodes(m));
  }

  getHomeMovie(refresh: boolean): Promise<void> {
    return this.loadSection('isLoadingMovie', needs(this.movies, refresh), () => this.service.getMovies());
  }

  getHomeOldMovie(refresh: boolean): Promise<void> {
    return this.loadSection('isLoadingMovie', needs(this.oldMovies, refresh), () =>
      this.service.getOldMovies(),
    );
  }

  getHomeSuggested(refresh: boolean): Promise<void> {
    return this.loadSection('isLoadingSuggested', needs(this.suggestedMovies, refresh), () =>
      this.service.getSuggestedMovies(),
    );
  }

  /** The videos row has no flag of its own; it still notifies once. */
  async getHomeVideo(refresh: boolean): Promise<void> {
    if (needs(this.videos, refresh)) await this.service.getVideos();
    this.notifyListeners();
  }

  /** Media types other than 0, 1 and 2 fetch nothing. */
  getHomeCat(refresh: boolean, m: number): Promise<void> {
    const fetches = isHomeCatType(m) && needs(this.service.homeCatsOf(m), refresh);
    return this.loadSection('isLoadingCat', fetches, () => this.service.getHomeCatAnimes(m));
  }

  /** The reduced mode's home: the slides under the busy flag. */
  async initHome(refresh: boolean): Promise<void> {
    this.setLoading(true);
    if (this.needsSlides(refresh)) await this.service.getSlides();
    this.setLoading(false);
  }

  private needsSlides(refresh: boolean): boolean {
    return needs(this.slides ?? [], refresh);
  }

  private async loadSection(flag: SectionFlag, fetches: boolean, fetch: () => Promise<void>): Promise<void> {
    this[flag] = true;
    try {
      if (fetches) await fetch();
    } finally {
      this[flag] = false;
      this.notifyListeners();
    }
  }
}

/** A section is fetched when its list is empty or the user asked for a refresh. */
function needs(list: readonly unknown[], refresh: boolean): boolean {
  return refresh || list.length === 0;
}
