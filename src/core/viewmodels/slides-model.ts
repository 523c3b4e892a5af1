import { HomeService } from '@/core/services/home-service';
import { locator } from '@/toolkit/locator';
import { BaseModel } from './base-model';

/** A view model without state of its own; creating one makes sure the home service exists. */
export class SlidesModel extends BaseModel {
  constructor() {
    super();
    locator.get(HomeService);
  }
}
