import type { Schedule } from '@/core/models/schedule';
import { locator } from '@/toolkit/locator';
import { Api } from './api';

/** The release schedule of the last load, kept for the run. */
export class ScheduleService {
  scheduleList: Schedule[] = [];

  constructor(private readonly api: Api = locator.get(Api)) {}

  async getData(): Promise<void> {
    this.scheduleList = await this.api.getSchedule();
  }
}
