import { PaymentService } from '@/core/services/payment-service';
import { locator } from '@/toolkit/locator';
import { BaseModel } from './base-model';

/** A view model without state of its own; creating one makes sure the payment service exists. */
export class BranchModel extends BaseModel {
  constructor() {
    super();
    locator.get(PaymentService);
  }
}
