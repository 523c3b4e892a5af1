import { AnimeService } from '@/core/services/anime-service';
import { locator } from '@/toolkit/locator';
import { BaseModel } from './base-model';

/** A view model without state of its own; creating one makes sure the media service exists. */
export class AnimeViewModel extends BaseModel {
  constructor() {
    super();
    locator.get(AnimeService);
  }
}
