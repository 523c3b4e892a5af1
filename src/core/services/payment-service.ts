import type { QpayListItem, QpayOption } from '@/core/models/qpay';
import { locator } from '@/toolkit/locator';
import { Api } from './api';
import { BaseService } from './base-service';
import { holdsUserData } from './user-caches';

/** The payment texts and lists of the last loads: the user's payment information, the options, the user's invoices. */
export class PaymentService extends BaseService {
  /** HTML; empty until a load brings one. */
  paymentInfo = '';
  qpayOptions: QpayOption[] = [];
  qpayInvoices: QpayListItem[] = [];

  constructor(private readonly api: Api = locator.get(Api)) {
    super();
    holdsUserData(this);
  }

  /** A reply without a text leaves the information empty. */
  async getPaymentInfo(): Promise<void> {
    this.paymentInfo = (await this.api.getPaymentInfo()) ?? '';
  }

  async getQpayOptions(): Promise<void> {
    this.qpayOptions = await this.api.getQpayOptions();
  }

  async getQpayInvoices(): Promise<void> {
    this.qpayInvoices = await this.api.getQpayInvoiceList();
  }

  /** Back to the start state, dropping the user's payment information and invoices; for sign-out. */
  reset(): void {
    this.paymentInfo = '';
    this.qpayOptions = [];
    this.qpayInvoices = [];
  }
}
