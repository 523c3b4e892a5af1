/*
 * Connects two paged lists of one service to the common paging loader. The getters read straight
 * through to the service, where each list has its own page counter and more-to-load mark, so the
 * model itself adds just the busy flag and the notifications.
 */
import type { Anime } from '@/core/models/anime';
import type { Episode } from '@/core/models/episode';
import { HentaiService } from '@/core/services/hentai-service';
import { locator } from '@/toolkit/locator';
import { BaseModel } from './base-model';
import { loadPagedList } from './list-loading';

/** The adult section's title and latest-episode lists; both live in the shared `HentaiService`. */
export class HentaiModel extends BaseModel {
  constructor(private readonly service: HentaiService = locator.get(HentaiService)) {
    super();
  }

  get animeList(): Anime[] {
    return this.service.animeList;
  }
  get page(): number {
    return this.service.page;
  }
  get hasData(): boolean {
    return this.service.hasData;
  }
  get newEpisodeList(): Episode[] {
    return this.service.newEpisodeList;
  }
  get pageNew(): number {
    return this.service.pageNew;
  }
  get hasDataNew(): boolean {
    return this.service.hasDataNew;
  }

  /**
   * `page` counts for "more" alone; a first load or a refresh asks for page 1 whatever is passed.
   */
  getHentaiList(page: number, { action }: { action?: string } = {}): Promise<void> {
    return loadPagedList(this, {
      action,
      page,
      cached: this.animeList,
      fetch: (p, isForced) => this.service.getAnimeList(p, { isForced }),
    });
  }

  /**
   * Both lists use the model's one busy flag, so if their first loads overlap, the one that ends
   * first clears it.
   */
  getNewHentai(page: number, { action }: { action?: string } = {}): Promise<void> {
    return loadPagedList(this, {
      action,
      page,
      cached: this.newEpisodeList,
      fetch: (p, isForced) => this.service.getNewEpisodes(p, { isForced }),
    });
  }
}
