import type { Video } from '@/core/models/video';
import { VideoService } from '@/core/services/video-service';
import { locator } from '@/toolkit/locator';
import { BaseModel } from './base-model';
import { loadPagedList } from './list-loading';

/** The video list of the video tab; its page lives in the shared service, so a list opened again goes on where it was. */
export class VideoModel extends BaseModel {
  constructor(private readonly service: VideoService = locator.get(VideoService)) {
    super();
  }

  get videoList(): Video[] {
    return this.service.videoList;
  }
  get page(): number {
    return this.service.page;
  }
  get hasData(): boolean {
    return this.service.hasData;
  }

  getVideoList(page: number, { action }: { action?: string } = {}): Promise<void> {
    return loadPagedList(this, {
      action,
      page,
      cached: this.videoList,
      fetch: (p, isForced) => this.service.getVideoList(p, { isForced }),
    });
  }
}
