/*
 * Gives the schedule screen its list and its load. The model keeps no copy: the getter returns
 * whatever the service holds at that moment, and the load runs through `loadWhileBusy` with this
 * model.
 */
import type { Schedule } from '@/core/models/schedule';
import { ScheduleService } from '@/core/services/schedule-service';
import { locator } from '@/toolkit/locator';
import { BaseModel } from './base-model';
import { loadWhileBusy } from './list-loading';

/** The airing schedule screen; every load asks the server again. */
export class ScheduleModel extends BaseModel {
  constructor(private readonly service: ScheduleService = locator.get(ScheduleService)) {
    super();
  }

  get scheduleList(): Schedule[] {
    return this.service.scheduleList;
  }

  getData(): Promise<void> {
    return loadWhileBusy(this, () => this.service.getData());
  }
}
