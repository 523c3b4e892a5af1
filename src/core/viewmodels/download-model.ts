import type { Episode } from '@/core/models/episode';
import { DownloadService } from '@/core/services/download-service';
import { locator } from '@/toolkit/locator';
import { BaseModel } from './base-model';
import { loadWhileBusy } from './list-loading';

/** The view model of the download lists; every instance shows the shared service's list. */
export class DownloadModel extends BaseModel {
  constructor(private readonly service: DownloadService = locator.get(DownloadService)) {
    super();
  }

  get dataList(): readonly Episode[] {
    return this.service.dataList;
  }

  getData(): Promise<void> {
    return loadWhileBusy(this, () => this.service.getData());
  }

  /** Reads the stored list again with the list kept on screen meanwhile: a pull-down's reload. */
  async refresh(): Promise<void> {
    await this.service.getData();
    this.notifyListeners();
  }

  async removeOfflineEpisode(episode: Episode): Promise<void> {
    await this.service.removeOfflineEpisode(episode);
    this.notifyListeners();
  }
}
