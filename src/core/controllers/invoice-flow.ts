import type { QpayInvoice } from '@/core/models/qpay';
import { NetworkUtil, pathSegment, type RawReply } from '@/core/utils/network-util';
import { ResponseModel } from '@/core/utils/response-model';
import { ObservableValue } from '@/toolkit/change-notifier';
import { delay, type SnackBarHost, type Wait } from './payment-context';
import {
  type CheckOutcome,
  checkOutcomeOfReply,
  failedCheckOutcome,
  invoiceOfReply,
} from './payment-replies';

/** What a controller talks through; tests pass a `wait` that does not pause. */
export interface ControllerDeps {
  network?: NetworkUtil;
  wait?: Wait;
}

/** The reply of a raw GET: the HTTP reply, or the failed envelope of a request that got none. */
export type RawGetResult = RawReply | ResponseModel;

/**
 * An invoice and its payment check, as the QPay and rental controllers share them. A reply that
 * arrives after a newer invoice was asked for, or after `reset`, belongs to a flow the screens
 * have left, and changes nothing.
 */
export abstract class InvoiceFlow {
  /** An invoice request is running. */
  readonly isLoadingInvoice = new ObservableValue(false);
  /** A payment check is running. */
  readonly isLoadingCheck = new ObservableValue(false);
  /** The last check of the current invoice said it is paid. */
  readonly isPaid = new ObservableValue(false);
  /** An invoice has been created and is held in `invoice`. */
  readonly hasInvoice = new ObservableValue(false);
  /** The last invoice created; its `bill` is the number to check. */
  invoice: QpayInvoice | undefined;

  protected readonly network: NetworkUtil;
  protected readonly wait: Wait;
  /** Bumped by each new invoice and by `reset`. */
  private invoiceEpoch = 0;
  /** Bumped by `reset` only. */
  private resetEpoch = 0;

  constructor({ network = NetworkUtil.instance(), wait = delay }: ControllerDeps = {}) {
    this.network = network;
    this.wait = wait;
  }

  /** Drops the invoice and every flag of the flow; the signed-in user is changing. */
  protected resetFlow(): void {
    this.invoiceEpoch++;
    this.resetEpoch++;
    this.invoice = undefined;
    this.hasInvoice.value = false;
    this.isPaid.value = false;
    this.isLoadingInvoice.value = false;
    this.isLoadingCheck.value = false;
  }

  /**
   * Asks for a new invoice. The previous invoice and the paid flag go at once, so while the request
   * runs, and after a refusal, no screen shows the old banks or checks the old bill.
   */
  protected async requestInvoice(path: string): Promise<void> {
    const epoch = ++this.invoiceEpoch;
    this.invoice = undefined;
    this.hasInvoice.value = false;
    this.isPaid.value = false;
    this.isLoadingInvoice.value = true;
    let invoice: QpayInvoice | undefined;
    try {
      const reply = await this.network.get(path, { isRaw: true });
      invoice = reply instanceof ResponseModel ? undefined : invoiceOfReply(reply.data);
    } finally {
      if (epoch === this.invoiceEpoch) {
        this.invoice = invoice;
        this.hasInvoice.value = invoice !== undefined;
        this.isLoadingInvoice.value = false;
      }
    }
  }

  /** Runs one check: `send` makes the request (with whatever the controller shows around it). */
  protected async runCheck(context: SnackBarHost, send: () => Promise<RawGetResult>): Promise<void> {
    const invoiceEpoch = this.invoiceEpoch;
    const resetEpoch = this.resetEpoch;
    this.isLoadingCheck.value = true;
    let outcome: CheckOutcome;
    try {
      const reply = await send();
      outcome =
        reply instanceof ResponseModel ? failedCheckOutcome(reply.msg) : checkOutcomeOfReply(reply.data);
    } catch (error) {
      console.log(`Payment check failed: ${error instanceof Error ? error.message : String(error)}`);
      outcome = failedCheckOutcome(undefined);
    }
    if (resetEpoch !== this.resetEpoch) return;
    if (invoiceEpoch === this.invoiceEpoch) {
      if (outcome.snackBar) context.showTopSnackBar(outcome.snackBar.kind, outcome.snackBar.text);
      this.isPaid.value = outcome.paid;
    }
    this.isLoadingCheck.value = false;
  }
}

/** The check of an invoice by its bill number. */
export function checkPath(bill: string | undefined): string {
  return `/qpay/check/${pathSegment(bill)}`;
}
