import { AnimeService } from '@/core/services/anime-service';
import { locator } from '@/toolkit/locator';
import { BaseModel } from './base-model';

/** Made as `AnimeViewModel` is: no state of its own, the media service made sure of. */
export class AnimeSeasonModel extends BaseModel {
  constructor() {
    super();
    locator.get(AnimeService);
  }
}
