import type { Video } from '@/core/models/video';
import { locator } from '@/toolkit/locator';
import { Api } from './api';
import { PagedList } from './paged-list';

/** The short videos fetched so far. The screen counts the pages itself, so no page is shown here. */
export class VideoService {
  private readonly videos = new PagedList<Video>(false);

  constructor(private readonly api: Api = locator.get(Api)) {}

  get videoList(): Video[] {
    return this.videos.items;
  }
  get hasData(): boolean {
    return this.videos.hasMore;
  }

  getVideoList(page: number, { isForced = false }: { isForced?: boolean } = {}): Promise<void> {
    return this.videos.load(page, isForced, () => this.api.getVideoList(page));
  }
}
