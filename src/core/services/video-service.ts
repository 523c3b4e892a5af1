import type { Video } from '@/core/models/video';
import { locator } from '@/toolkit/locator';
import { Api } from './api';
import { PagedList } from './paged-list';

/** The short videos fetched so far. with the page asked for last. */
export class VideoService {
  private readonly videos = new PagedList<Video>(false);

  constructor(private readonly api: Api = locator.get(Api)) {}

  get videoList(): Video[] {
    return this.videos.items;
  }
  /** The page asked for last; the screen asks for this plus one to get more. */
  get page(): number {
    return this.videos.page;
  }
  get hasData(): boolean {
    return this.videos.hasMore;
  }

  getVideoList(page: number, { isForced = false }: { isForced?: boolean } = {}): Promise<void> {
    return this.videos.load(page, isForced, () => this.api.getVideoList(page));
  }
}
