import { CategoryService } from '@/core/services/category-service';
import { locator } from '@/toolkit/locator';
import { BaseModel } from './base-model';

/** A view model without state of its own; creating one makes sure the category service exists. */
export class CategoryModel extends BaseModel {
  constructor() {
    super();
    locator.get(CategoryService);
  }
}
