import type { Episode } from '@/core/models/episode';
import { DownloadService } from '@/core/services/download-service';
import { locator } from '@/locator';
import { BaseModel } from './base-model';

/** The view model of the download lists; every instance shows the shared service's list. */
export class DownloadModel extends BaseModel {
  constructor(private readonly service: DownloadService = locator.get(DownloadService)) {
    super();
  }

  get dataList(): readonly Episode[] {
    return this.service.dataList;
  }

  async getData(): Promise<void> {
    this.setLoading(true);
    await this.service.getData();
    this.setLoading(false);
  }

  async removeOfflineEpisode(episode: Episode): Promise<void> {
    await this.service.removeOfflineEpisode(episode);
    this.notifyListeners();
  }
}
