import type { Anime, AnimeGroup } from '@/core/models/anime';
import type { AnimeDetail } from '@/core/models/anime-detail';
import { Episode } from '@/core/models/episode';
import type { SortKey } from '@/core/models/filters';
import { asEntityList } from '@/core/models/json-read';
import type { Quality, QualityLabel } from '@/core/models/quality';
import type { Status } from '@/core/models/user';
import { NetworkUtil, pathSegment } from '@/core/utils/network-util';
import { checkOffline, offlineEpisodeIds } from '@/core/utils/offline-checks';
import { chooseQuality } from '@/core/viewmodels/rules/quality-choice';
import { locator } from '@/toolkit/locator';
import { preference } from '@/toolkit/stored-keys';
import { type AnimeListKind, Api, type MediaType } from './api';
import { getRawBody } from './api-request';
import { PagedList } from './paged-list';
import { holdsUserData } from './user-caches';

/** An episode sent without an id has no file on the device. */
function isOffline(episode: Episode): Promise<boolean> {
  return episode.id === undefined ? Promise.resolve(false) : checkOffline(episode.id);
}

/** Sets the offline flag of every listed episode from one read of the saved downloads. */
async function markOffline(episodes: readonly Episode[]): Promise<void> {
  const offline = await offlineEpisodeIds();
  for (const episode of episodes) episode.setOffline(episode.id !== undefined && offline.has(episode.id));
}

/** An episode together with the rights check made for it, not yet the current one. */
export interface LoadedEpisode {
  readonly status: Status;
  readonly episode: Episode;
}

/**
 * The process-wide cache behind every `AnimeModel`: the paged title, liked-title and
 * latest-episode lists, and the title and episode the user is looking at with their rights,
 * episode lists, groups and quality choice. It never notifies; the view model does.
 */
export class AnimeService {
  private readonly api = locator.get(Api);
  private readonly network = NetworkUtil.instance();

  private titles!: PagedList<Anime>;
  private liked!: PagedList<Anime>;
  private newEpisodes!: PagedList<Episode>;

  /** The title detail last loaded. */
  anime?: AnimeDetail;
  /** The episode last loaded. */
  episode?: Episode;
  /** The rights from the check made with that episode. */
  status?: Status;
  /** The shown episode list: the full list, a search result, possibly reversed. */
  episodeList!: Episode[];
  /** The title's episodes in server order; every search starts from it. */
  fullEpisodeList!: Episode[];
  animeGroups!: AnimeGroup[];
  /** The current episode's stream choices, in rising label order. */
  qualities!: Quality[];
  qualitiesMap!: Map<QualityLabel, string>;
  quality?: Quality;
  /** The chosen stream's URL. */
  mediaSource?: string;

  constructor() {
    this.reset();
    holdsUserData(this);
  }

  /** Forgets everything held, the signed-in user's likes, rights and episodes included; for sign-out. */
  reset(): void {
    this.titles = new PagedList(false);
    this.liked = new PagedList(true);
    this.newEpisodes = new PagedList(false);
    this.anime = undefined;
    this.episode = undefined;
    this.status = undefined;
    this.episodeList = [];
    this.fullEpisodeList = [];
    this.animeGroups = [];
    this.qualities = [];
    this.qualitiesMap = new Map();
    this.quality = undefined;
    this.mediaSource = undefined;
  }

  get animeList(): Anime[] {
    return this.titles.items;
  }
  get page(): number {
    return this.titles.page;
  }
  get hasData(): boolean {
    return this.titles.hasMore;
  }
  get likedList(): Anime[] {
    return this.liked.items;
  }
  get pageLiked(): number {
    return this.liked.page;
  }
  get hasDataLiked(): boolean {
    return this.liked.hasMore;
  }
  get newEpisodeList(): Episode[] {
    return this.newEpisodes.items;
  }
  get pageNew(): number {
    return this.newEpisodes.page;
  }
  get hasDataNew(): boolean {
    return this.newEpisodes.hasMore;
  }

  getAnimeList(
    m: MediaType,
    page: number,
    cat: number | undefined,
    season: number | undefined,
    state: number | undefined,
    sort: SortKey,
    id: number | undefined,
    type: AnimeListKind,
    { isForced = false }: { isForced?: boolean } = {},
  ): Promise<void> {
    return this.titles.load(page, isForced, () =>
      this.api.getAnimes(m, page, type, cat, season, state, sort, { id }),
    );
  }

  getAnimeListLiked(
    page: number,
    cat: number | undefined,
    season: number | undefined,
    state: number | undefined,
    sort: SortKey,
    { isForced = false }: { isForced?: boolean } = {},
  ): Promise<void> {
    return this.liked.load(page, isForced, () =>
      this.api.getAnimes(1, page, 'liked', cat, season, state, sort),
    );
  }

  getNewEpisodes(
    page: number,
    m: MediaType,
    { isForced = false }: { isForced?: boolean } = {},
  ): Promise<void> {
    return this.newEpisodes.load(page, isForced, () => this.api.getNewEpisodes(page, m));
  }

  async getAnimeDetail(id: number): Promise<void> {
    this.anime = await this.api.getAnimeDetail(id);
  }

  /** Refreshes the rights, then makes the episode current with its offline flag; answers it. */
  async getEpisode(id: number): Promise<Episode> {
    const { episode } = await this.fetchEpisode(id);
    this.episode = episode;
    episode.setOffline(await isOffline(episode));
    return episode;
  }

  /**
   * Refreshes the rights like `getEpisode` but leaves the current episode as it is: the caller
   * makes the loaded one current with `setCurrentEpisode` once it may play.
   */
  async loadEpisode(id: number): Promise<LoadedEpisode> {
    const loaded = await this.fetchEpisode(id);
    loaded.episode.setOffline(await isOffline(loaded.episode));
    return loaded;
  }

  /**
   * The rights check, stored as `status`, then the episode: the service may answer the episode
   * by the rights it has just checked, so the episode is asked for only once they are in.
   */
  private async fetchEpisode(id: number): Promise<LoadedEpisode> {
    // An overlapping load may replace `status` meanwhile; this episode keeps its own check.
    const status = await this.api.checkPermission();
    this.status = status;
    return { status, episode: await this.api.getEpisode(id) };
  }

  setCurrentEpisode(episode: Episode): void {
    this.episode = episode;
  }

  /** Builds the choices for the episode, starting in the remembered quality "qly" when it has it. */
  async setQualitySource(episode: Episode): Promise<void> {
    this.qualities = [];
    this.qualitiesMap = new Map();
    const choice = chooseQuality(episode, await preference.quality.read());
    this.qualities = choice.qualities;
    this.qualitiesMap = choice.qualitiesMap;
    this.quality = choice.quality;
    this.mediaSource = choice.mediaSource;
  }

  /** The title's whole episode list; both lists are emptied before the request. */
  async getEpisodeList(animeId: number): Promise<void> {
    this.episodeList = [];
    this.fullEpisodeList = [];
    const body = await getRawBody(this.network, `/episodes/${pathSegment(animeId)}`);
    console.log(body);
    // Every item is read before any is listed, so a malformed reply lists nothing.
    const episodes = asEntityList(body, Episode.fromJson);
    // Lists emptied meanwhile (another title opened) are not filled with this one's episodes.
    const shown = this.episodeList;
    const full = this.fullEpisodeList;
    await markOffline(episodes);
    shown.push(...episodes);
    full.push(...episodes);
  }

  async getAnimeGroup(animeId: number): Promise<void> {
    this.animeGroups = await this.api.getAnimeGroup(animeId);
  }

  /** A group the server sent without an id has nothing to load. */
  async getGroupEpisodes(group: AnimeGroup): Promise<void> {
    const episodes = group.id === undefined ? [] : await this.api.getGroupEpisodes(group.id);
    await markOffline(episodes);
    group.setEpisodes(episodes);
  }

  /** Keeps the episodes whose number text contains the query, in server order; no request. */
  searchEpisode(query: string): void {
    this.episodeList = this.fullEpisodeList.filter((episode) => episode.number.includes(query));
  }

  toggleEpisodeOrder(): void {
    this.episodeList = [...this.episodeList].reverse();
  }

  /** Empties both episode lists at once; the groups stay. */
  quickEmptyEpisodeList(): void {
    this.episodeList = [];
    this.fullEpisodeList = [];
  }

  async addToHistory(episodeId: number): Promise<void> {
    await this.api.addToHistory(episodeId);
  }
}
