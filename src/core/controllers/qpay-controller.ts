import { apiPath } from '@/core/services/api-request';
import { isKirano } from '@/core/utils/edition';
import { checkPath, InvoiceFlow } from './invoice-flow';
import { behindWaitDialog, type PaymentContext } from './payment-context';

/** Paying for a purchasable option through a QPay invoice. */
export class QpayController extends InvoiceFlow {
  /** In the anime edition the invoice is asked for in its wallet form. */
  async createInvoice(optionId: number | undefined, userId: number | undefined): Promise<void> {
    const path = apiPath`/qpay/invoice/${userId}/${optionId}` + (isKirano() ? '/wallet' : '');
    await this.requestInvoice(path);
  }

  /** Checks the invoice behind the progress dialog, then reports in a top snack bar. */
  async checkInvoiceStatus(bill: string | undefined, context: PaymentContext): Promise<void> {
    await this.runCheck(context, () =>
      behindWaitDialog(context, this.wait, () => this.network.get(checkPath(bill), { isRaw: true })),
    );
  }

  /** Back to the state at creation, for the next user. */
  reset(): void {
    this.resetFlow();
  }
}
