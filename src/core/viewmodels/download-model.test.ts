/*
 * Checks the download list at two levels: the service that rebuilds it from the stored episodes,
 * and the model that puts the busy flag and notifications over it. Tests seed the offline store
 * through `saved`, load, and compare ids alone. They count on an empty store at their start, and
 * models built over one service read the same list.
 */
import { describe, expect, it } from 'vitest';
import { Episode } from '@/core/models/episode';
import { DownloadService } from '@/core/services/download-service';
import { addOfflineEpisode } from '@/core/utils/offline-store';
import { DownloadModel } from './download-model';

const episode = (id: number) => Episode.fromJson({ id, anime_id: 1, atitle: 'Сарны үлгэр', number: id });

async function saved(...ids: number[]): Promise<void> {
  // Saved one at a time, because the order of completion is what the list has to keep.
  for (const id of ids) await addOfflineEpisode(episode(id));
}

const idsOf = (list: readonly Episode[]) => list.map((entry) => entry.id);

describe('DownloadService', () => {
  it('lists nothing while no list is stored', async () => {
    const service = new DownloadService();
    await service.getData();
    expect(service.dataList).toEqual([]);
  });

  it('lists the saved episodes in the order their downloads completed', async () => {
    await saved(7, 3, 9);
    const service = new DownloadService();
    await service.getData();
    expect(idsOf(service.dataList)).toEqual([7, 3, 9]);
  });

  it('builds the list once when loads overlap', async () => {
    await saved(1, 2);
    const service = new DownloadService();
    // All three loads start before one has finished; if each appended its own result, the ids
    // would come out as 1, 2, 1, 2, 1, 2.
    await Promise.all([service.getData(), service.getData(), service.getData()]);
    expect(idsOf(service.dataList)).toEqual([1, 2]);
  });

  it('drops an episode from the shown list only, and ignores one it does not hold', async () => {
    await saved(1, 2, 3);
    const service = new DownloadService();
    await service.getData();
    await service.removeOfflineEpisode(episode(2));
    await service.removeOfflineEpisode(episode(42));
    expect(idsOf(service.dataList)).toEqual([1, 3]);
    // The store still holds episode 2, so a new load brings it back between 1 and 3.
    await service.getData();
    expect(idsOf(service.dataList)).toEqual([1, 2, 3]);
  });
});

describe('DownloadModel', () => {
  it('is busy while it loads, notifying at the start and the end', async () => {
    await saved(5);
    const model = new DownloadModel(new DownloadService());
    const seen: boolean[] = [];
    model.addListener(() => seen.push(model.isLoading));
    await model.getData();
    expect(seen).toEqual([true, false]);
    expect(idsOf(model.dataList)).toEqual([5]);
  });

  it('shows the same list on every screen', async () => {
    await saved(1, 2);
    const service = new DownloadService();
    const library = new DownloadModel(service);
    const offline = new DownloadModel(service);
    await library.getData();
    expect(idsOf(offline.dataList)).toEqual([1, 2]);

    let notified = 0;
    offline.addListener(() => notified++);
    // Removing through one model runs that model's listeners; the other model sees the shorter
    // list because it reads the same service.
    await offline.removeOfflineEpisode(episode(1));
    expect(notified).toBe(1);
    expect(idsOf(library.dataList)).toEqual([2]);
  });
});
