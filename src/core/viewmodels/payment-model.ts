import type { QpayListItem, QpayOption } from '@/core/models/qpay';
import { PaymentService } from '@/core/services/payment-service';
import { locator } from '@/toolkit/locator';
import { BaseModel } from './base-model';
import { loadWhileBusy } from './list-loading';

/** The payment screens' options, invoices and information text; every load asks the server again. */
export class PaymentModel extends BaseModel {
  constructor(private readonly service: PaymentService = locator.get(PaymentService)) {
    super();
  }

  /** HTML, to be sanitised before it is shown; empty until the first load succeeds. */
  get paymentInfo(): string {
    return this.service.paymentInfo;
  }
  get qpayOptions(): QpayOption[] {
    return this.service.qpayOptions;
  }
  get qpayInvoices(): QpayListItem[] {
    return this.service.qpayInvoices;
  }

  getPaymentInfo(): Promise<void> {
    return loadWhileBusy(this, () => this.service.getPaymentInfo());
  }

  getQpayOptions(): Promise<void> {
    return loadWhileBusy(this, () => this.service.getQpayOptions());
  }

  getQpayInvoices(): Promise<void> {
    return loadWhileBusy(this, () => this.service.getQpayInvoices());
  }
}
