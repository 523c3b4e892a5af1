import { editionSettings } from '@/core/constants/settings';
import type { Anime, AnimeGroup } from '@/core/models/anime';
import type { AnimeDetail } from '@/core/models/anime-detail';
import type { Episode } from '@/core/models/episode';
import { type Category, type Option, Sort, type SortKey } from '@/core/models/filters';
import type { QualityLabel } from '@/core/models/quality';
import type { Status } from '@/core/models/user';
import { AnimeService } from '@/core/services/anime-service';
import type { AnimeListKind, MediaType } from '@/core/services/api';
import { CategoryService } from '@/core/services/category-service';
import { SeasonService } from '@/core/services/season-service';
import { isKirano } from '@/core/utils/edition';
import { NetworkUtil } from '@/core/utils/network-util';
import type { LumenoDataSource } from '@/lumeno/src/configuration/lumeno-data-source';
import type { LumenoController } from '@/lumeno/src/core/lumeno-controller';
import type { ChromeCastController } from '@/quarn';
import { locator } from '@/toolkit/locator';
import { preference } from '@/toolkit/stored-keys';
import { episodeDataSource, setUpEpisodePlayer } from './anime-model-player';
import { BaseModel } from './base-model';
import { loadPagedList, loadWhileBusy, type PageFetch } from './list-loading';
import { mayPlayEpisode, maySwitchInPlayer } from './rules/entitlement';
import { loadKind } from './rules/paging';
import { watchLogForm } from './rules/playback-rules';

export interface AnimeListOptions {
  /** "refresh", "more", or anything else for the first load. */
  action?: string;
  /** The home category of a "home" list. */
  id?: number;
  m?: MediaType;
  type?: AnimeListKind;
}

export interface FilterOptions {
  /** Refresh the title list at once (the default); false when several filters change together. */
  callList?: boolean;
  m?: MediaType;
}

export interface EpisodeOptions {
  isGroup?: boolean;
  /** Opened by its id from the adult section: the adult right decides. */
  isHentai?: boolean;
}

/** The refresh indicator a paged list shows while it reloads page 1. */
type RefreshFlag = 'isRefreshing' | 'isLoading';

/** Lets a caller ignore the operation: its failure still reaches whoever awaits it. */
function started<T>(operation: Promise<T>): Promise<T> {
  operation.catch(() => {});
  return operation;
}

/**
 * The view model of title lists, episode lists and the episode player. The lists and the
 * current title and episode live in `AnimeService`, so every screen sees the same ones; this
 * model keeps the filters, the flags and the player of its own screen.
 */
export class AnimeModel extends BaseModel {
  private readonly network = NetworkUtil.instance();
  private readonly animeService = locator.get(AnimeService);
  private readonly categoryService = locator.get(CategoryService);
  private readonly seasonService = locator.get(SeasonService);

  cat?: Category;
  /** Sent as the form field "cats". */
  catId?: number;
  season?: Option;
  /** Sent as "season". */
  seasonId?: number;
  /** The airing state: 1 completed, 0 airing. */
  state?: Option;
  /** Sent as "animeStatus". */
  stateId?: number;
  sort = new Sort('new', 'Шинэ');
  /** Sent as "sort". */
  sortKey: SortKey = 'new';
  /** A pull-down refresh of the title or liked list runs. */
  isRefreshing = false;
  /** The title like request of the detail page runs. */
  isLoadingLike = false;

  /** An episode loads; true from creation until the first episode load ends. */
  isLoadingEp = true;
  /** The episode last asked for; the episode list marks it as the current one. */
  activeId?: number;
  /** The first episode of the title is at the start of the shown list. */
  ascOrder = isKirano();
  isLoadingEpLike = false;
  isLoadingEpDislike = false;
  /** A download started from the page runs. */
  isDownloading = false;
  /** The episode of the last download-state change. */
  downloadId?: number;
  /** The player of the current episode; each set-up replaces it. */
  lumenoController?: LumenoController;
  isFullscreen = false;
  /** The cast button's controller, once the button has reported it. */
  castController?: ChromeCastController;
  /** The episode the current player was built for. */
  playerEpisodeId?: number;
  /** The adult episode page: the adult right decides every episode loaded on it. */
  adultPage = false;
  /** The page's last load failed; the page shows its error state until a retry. */
  loadFailed = false;

  /** Bumped by every episode load and by `dispose`: only the latest load may set up a player. */
  private loadEpoch = 0;

  get animeList(): Anime[] {
    return this.animeService.animeList;
  }
  get page(): number {
    return this.animeService.page;
  }
  get hasData(): boolean {
    return this.animeService.hasData;
  }
  get animeLikedList(): Anime[] {
    return this.animeService.likedList;
  }
  get pageLiked(): number {
    return this.animeService.pageLiked;
  }
  get hasDataLiked(): boolean {
    return this.animeService.hasDataLiked;
  }
  get newEpisodeList(): Episode[] {
    return this.animeService.newEpisodeList;
  }
  get pageNew(): number {
    return this.animeService.pageNew;
  }
  get hasDataNew(): boolean {
    return this.animeService.hasDataNew;
  }
  get anime(): AnimeDetail | undefined {
    return this.animeService.anime;
  }
  get categoryList(): Category[] {
    return this.categoryService.animeCategories;
  }
  get seriesCategoryList(): Category[] {
    return this.categoryService.seriesCategories;
  }
  get seasonList(): Option[] {
    return this.seasonService.seasons;
  }
  get episode(): Episode | undefined {
    return this.animeService.episode;
  }
  get status(): Status | undefined {
    return this.animeService.status;
  }
  get episodeList(): Episode[] {
    return this.animeService.episodeList;
  }
  /** The shown list is empty because no episode matches the search, not for want of episodes. */
  get searchMatchesNone(): boolean {
    return this.animeService.episodeList.length === 0 && this.animeService.fullEpisodeList.length > 0;
  }
  get animeGroups(): AnimeGroup[] {
    return this.animeService.animeGroups;
  }
  get mediaSource(): string | undefined {
    return this.animeService.mediaSource;
  }
  get qualitiesMap(): Map<QualityLabel, string> {
    return this.animeService.qualitiesMap;
  }

  // Title lists and filters

  /**
   * The shared paged-list loader, except that a refresh runs under the list's own indicator:
   * `isRefreshing` for the title lists, the busy flag for the latest episodes.
   */
  private async loadPage(
    action: string | undefined,
    page: number | undefined,
    cached: readonly unknown[],
    refreshFlag: RefreshFlag,
    fetch: PageFetch,
  ): Promise<void> {
    if (loadKind(action) !== 'refresh') {
      return loadPagedList(this, { action, page: page ?? 1, cached, fetch });
    }
    if (refreshFlag === 'isLoading') {
      await loadWhileBusy(this, () => fetch(1, true));
      this.notifyListeners();
      return;
    }
    // Shown at once, so the list turns into its loader as soon as the refresh starts; a failed
    // refresh ends it too and the emptied list can be pulled again.
    this.isRefreshing = true;
    this.notifyListeners();
    try {
      await fetch(1, true);
    } finally {
      this.isRefreshing = false;
      this.notifyListeners();
    }
  }

  getAnimeList(page: number | undefined, { action, id, m = 1, type = 'default' }: AnimeListOptions = {}) {
    return this.loadPage(action, page, this.animeList, 'isRefreshing', (p, isForced) =>
      this.animeService.getAnimeList(m, p, this.catId, this.seasonId, this.stateId, this.sortKey, id, type, {
        isForced,
      }),
    );
  }

  getAnimeListLiked(page: number | undefined, { action }: { action?: string } = {}) {
    return this.loadPage(action, page, this.animeLikedList, 'isRefreshing', (p, isForced) =>
      this.animeService.getAnimeListLiked(p, this.catId, this.seasonId, this.stateId, this.sortKey, {
        isForced,
      }),
    );
  }

  getNewEpisodes(page: number | undefined, m: MediaType, action?: string) {
    return this.loadPage(action, page, this.newEpisodeList, 'isLoading', (p, isForced) =>
      this.animeService.getNewEpisodes(p, m, { isForced }),
    );
  }

  /** Loads the category list of media type 1 or 2 once; nothing is notified, the caller awaits. */
  async getCategory(m: number): Promise<void> {
    if (m === 1 && this.categoryList.length === 0) await this.categoryService.getData(1);
    else if (m === 2 && this.seriesCategoryList.length === 0) await this.categoryService.getData(2);
  }

  async getSeasons(): Promise<void> {
    if (this.seasonList.length === 0) await this.seasonService.getData();
  }

  /** The refresh a filter change starts, or a resolved promise when the caller refreshes itself. */
  private afterFilter({ callList = true, m = 1 }: FilterOptions): Promise<void> {
    this.notifyListeners();
    return callList ? started(this.getAnimeList(1, { action: 'refresh', m })) : Promise.resolve();
  }

  setCat(category: Category, options: FilterOptions = {}): Promise<void> {
    this.cat = category;
    this.catId = category.id;
    return this.afterFilter(options);
  }

  setSeason(option: Option, options: FilterOptions = {}): Promise<void> {
    this.season = option;
    this.seasonId = option.id;
    return this.afterFilter(options);
  }

  setState(option: Option, options: FilterOptions = {}): Promise<void> {
    this.state = option;
    this.stateId = option.id;
    return this.afterFilter(options);
  }

  setSort(sort: Sort, options: FilterOptions = {}): Promise<void> {
    this.sort = sort;
    this.sortKey = sort.key;
    return this.afterFilter(options);
  }

  getAnimeDetail(id: number): Promise<void> {
    return loadWhileBusy(this, () => this.animeService.getAnimeDetail(id));
  }

  /** Shows the like state the detail page has just sent, whatever the reply said. */
  setAnimeStatus(detail: AnimeDetail, value: number): void {
    detail.toggleLike(value);
    this.notifyListeners();
  }

  setAnimeStatusLoading(flag: boolean): void {
    this.isLoadingLike = flag;
    this.notifyListeners();
  }

  // Episodes

  /**
   * Loads the episode with the account's rights and plays it when the rights allow; then, when
   * asked, the title's list or groups. Every episode that loads is reported to the history.
   */
  async getEpisode(
    id: number,
    withList: boolean,
    { isGroup = false, isHentai = false }: EpisodeOptions = {},
  ): Promise<void> {
    const epoch = this.startEpisodeLoad(id);
    const adult = isHentai || this.adultPage;
    const { status, episode } = await this.animeService.loadEpisode(id);
    // A later load (or the page's close) has taken over: this one changes nothing.
    if (!this.isLatest(epoch)) return;
    this.animeService.setCurrentEpisode(episode);
    const hentaiRight = adult ? await preference.hentai.read() : null;
    if (mayPlayEpisode({ rights: status, isFree: episode.isFree, isHentai: adult, hentaiRight })) {
      await this.playCurrent(episode, false, epoch);
    } else {
      this.dropPlayer();
    }
    if (!this.isLatest(epoch)) return;
    this.isLoadingEp = false;
    this.notifyListeners();
    if (withList && episode.animeId !== undefined) {
      if (isGroup) await this.getAnimeGroup(episode.animeId, false);
      else await this.getEpisodeList(episode.animeId);
    }
    await this.animeService.addToHistory(id);
  }

  /**
   * The player's own next and previous switch: plays the episode only with watch access (on the
   * adult page, with the adult right). A refused switch keeps the playing episode current, so
   * its watch log, skip marks and next/previous chain stay in force.
   */
  async getEpisodeFullscreen(id: number): Promise<void> {
    const epoch = this.startEpisodeLoad(id);
    const { status, episode } = await this.animeService.loadEpisode(id);
    if (!this.isLatest(epoch)) return;
    const hentaiRight = this.adultPage ? await preference.hentai.read() : null;
    const allowed = this.adultPage
      ? mayPlayEpisode({ rights: status, isFree: episode.isFree, isHentai: true, hentaiRight })
      : maySwitchInPlayer(status);
    if (allowed) {
      this.animeService.setCurrentEpisode(episode);
      await this.playCurrent(episode, this.lumenoController?.isFullScreen ?? false, epoch);
    } else {
      this.activeId = this.episode?.id;
    }
    if (!this.isLatest(epoch)) return;
    this.isLoadingEp = false;
    this.notifyListeners();
  }

  private startEpisodeLoad(id: number): number {
    this.activeId = id;
    this.isLoadingEp = true;
    this.loadFailed = false;
    this.notifyListeners();
    return ++this.loadEpoch;
  }

  private isLatest(epoch: number): boolean {
    return epoch === this.loadEpoch && !this.isDisposed;
  }

  /** Ends a failed load of the page: the loading flags clear and the page offers a retry. */
  markLoadFailed(): void {
    this.isLoadingEp = false;
    this.isLoading = false;
    this.loadFailed = true;
    this.notifyListeners();
  }

  /** A refused episode leaves no player of an earlier one running behind the rights panel. */
  private dropPlayer(): void {
    const player = this.lumenoController;
    this.lumenoController = undefined;
    this.playerEpisodeId = undefined;
    if (player) void player.dispose(true);
  }

  override dispose(): void {
    this.loadEpoch++;
    super.dispose();
    this.dropPlayer();
  }

  private async playCurrent(episode: Episode, fullScreen: boolean, epoch: number): Promise<void> {
    await this.animeService.setQualitySource(episode);
    if (!this.isLatest(epoch)) return;
    if (this.animeService.mediaSource !== undefined) await this.configurePlayer(fullScreen, epoch);
    else this.dropPlayer();
  }

  /** The player's next-episode action; nothing happens when the episode names no next one. */
  get gotoNext(): () => Promise<void> {
    return () => this.switchTo(this.episode?.nextId);
  }

  get gotoPrev(): () => Promise<void> {
    return () => this.switchTo(this.episode?.prevId);
  }

  private async switchTo(id: number | undefined): Promise<void> {
    if (id !== undefined) await this.getEpisodeFullscreen(id);
  }

  getEpisodeList(animeId: number): Promise<void> {
    return loadWhileBusy(this, () => this.animeService.getEpisodeList(animeId));
  }

  /** The title's groups; with `loadFirst`, the first group's episodes and its first episode too. */
  async getAnimeGroup(animeId: number, loadFirst: boolean): Promise<void> {
    this.setLoading(true);
    await this.animeService.getAnimeGroup(animeId);
    const first = this.animeGroups[0];
    if (loadFirst && first) {
      await this.getGroupEpisodes(first);
      console.log('group episodes received');
      const firstId = first.episodes[0]?.id;
      if (firstId !== undefined) await this.getEpisode(firstId, false);
    }
    this.setLoading(false);
  }

  async getGroupEpisodes(group: AnimeGroup): Promise<void> {
    group.setLoading(true);
    this.notifyListeners();
    await this.animeService.getGroupEpisodes(group);
    group.setLoading(false);
    this.notifyListeners();
  }

  /** Reverses the shown list; `current` is the order the page shows now. */
  toggleEpisoseListOrder(current: boolean): void {
    this.ascOrder = !current;
    this.animeService.toggleEpisodeOrder();
    this.notifyListeners();
  }

  /** Matches come in server order whatever the shown order; `ascOrder` stays as it is. */
  searchEpisode(query: string): void {
    this.animeService.searchEpisode(query);
    this.notifyListeners();
  }

  /** Drops the previous title's list at once, so it never shows while the new one loads. */
  quickEmptyEpisodeList(): void {
    this.animeService.quickEmptyEpisodeList();
    this.setLoading(true);
  }

  setEpisodeLike(episode: Episode, value: 1 | undefined): void {
    episode.toggleLike(value);
    this.notifyListeners();
  }

  setEpisodeDislike(episode: Episode, value: 0 | undefined): void {
    episode.toggleDislike(value);
    this.notifyListeners();
  }

  setLoadingEpLike(flag: boolean): void {
    this.isLoadingEpLike = flag;
    this.notifyListeners();
  }

  setLoadingEpDislike(flag: boolean): void {
    this.isLoadingEpDislike = flag;
    this.notifyListeners();
  }

  setOffline(episode: Episode, flag: boolean): void {
    episode.setOffline(flag);
    this.notifyListeners();
  }

  /** The downloaded file stands in for the episode's streams, in this list entry only. */
  setOfflinePath(episode: Episode, path: string): void {
    episode.setOfflinePath(path);
    this.notifyListeners();
  }

  setDownloadMode(episode: Episode, flag: boolean): void {
    episode.setDownloadMode(flag);
    this.downloadId = episode.id;
    this.isDownloading = flag;
    this.notifyListeners();
  }

  setPercent(episode: Episode, percent: number): void {
    episode.setPercent(percent);
    this.notifyListeners();
  }

  // The episode player

  /**
   * Builds a new player for the current episode. The skip switch and the user id are read now
   * and stay with this player: a change of the switch applies from the next one.
   */
  async configurePlayer(fullScreen: boolean, epoch = this.loadEpoch): Promise<void> {
    console.log('config init', fullScreen);
    const episode = this.episode;
    if (!episode || this.mediaSource === undefined) return;
    const [isSkip, userId] = await Promise.all([preference.isSkip.read(), preference.userId.read()]);
    const input = { episode, dataSource: this.setPlayerSource(userId), fullScreen };
    await setUpEpisodePlayer(
      { ...input, preferences: { isSkip, userId } },
      {
        episode: () => this.episode,
        player: () => this.lumenoController,
        castController: () => this.castController,
        setCastController: (controller) => {
          this.castController = controller;
        },
        saveLog: (time, duration, user) => void this.saveLog(time, duration, user),
        setFullscreen: (flag) => {
          this.isFullscreen = flag;
          this.notifyListeners();
        },
        onNextEpisode: this.gotoNext,
        onPreviousEpisode: this.gotoPrev,
        install: (controller) => {
          // Built for a load that has been overtaken, or after the page closed: never shown.
          if (!this.isLatest(epoch)) return false;
          const replaced = this.lumenoController;
          this.lumenoController = controller;
          this.playerEpisodeId = episode.id;
          if (replaced && replaced !== controller) void replaced.dispose(true);
          this.notifyListeners();
          return true;
        },
      },
    );
  }

  /** The data source of the current episode's chosen stream; no side effects. */
  setPlayerSource(userId: string | null): LumenoDataSource {
    return episodeDataSource({
      mediaSource: this.mediaSource ?? '',
      qualitiesMap: this.qualitiesMap,
      episodeId: this.episode?.id,
      userId,
    });
  }

  /**
   * Reports the position to the edition's watch-log server with the usual client headers. The
   * reply is not read and nothing is retried; without a user id nothing is sent.
   */
  async saveLog(time: number, duration: number | undefined, user: string | null): Promise<void> {
    const form = watchLogForm({ time, duration, userId: user, episode: this.episode });
    if (!form) return;
    await this.network.post('/history/', { ...form }, { base: editionSettings().watchLogRoot });
  }
}
