import type { Option } from '@/core/models/filters';
import { locator } from '@/toolkit/locator';
import { Api } from './api';

/** The season filter values of the catalogue screens; kept for the run. */
export class SeasonService {
  private readonly api = locator.get(Api);
  /** Led by "Бүгд" without an id once loaded. */
  seasons: Option[] = [];

  async getData(): Promise<void> {
    this.seasons = await this.api.getSeason();
  }
}
