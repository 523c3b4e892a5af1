import type { Anime } from '@/core/models/anime';
import type { Episode } from '@/core/models/episode';
import { locator } from '@/toolkit/locator';
import { Api } from './api';
import { PagedList } from './paged-list';

/**
 * The adult section's two lists, each paged on its own: the titles (page 1 served from the
 * cache) and the latest episodes (every allowed call fetches).
 */
export class HentaiService {
  private readonly titles = new PagedList<Anime>(true);
  private readonly episodes = new PagedList<Episode>(false);

  constructor(private readonly api: Api = locator.get(Api)) {}

  get animeList(): Anime[] {
    return this.titles.items;
  }
  get page(): number {
    return this.titles.page;
  }
  get hasData(): boolean {
    return this.titles.hasMore;
  }
  get newEpisodeList(): Episode[] {
    return this.episodes.items;
  }
  get pageNew(): number {
    return this.episodes.page;
  }
  get hasDataNew(): boolean {
    return this.episodes.hasMore;
  }

  getAnimeList(page: number, { isForced = false }: { isForced?: boolean } = {}): Promise<void> {
    return this.titles.load(page, isForced, () => this.api.getHentaiAnimes(page));
  }

  getNewEpisodes(page: number, { isForced = false }: { isForced?: boolean } = {}): Promise<void> {
    return this.episodes.load(page, isForced, () => this.api.getHentaiEpisodes(page));
  }
}
