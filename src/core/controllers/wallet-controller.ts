import { apiPath } from '@/core/services/api-request';
import { NetworkUtil } from '@/core/utils/network-util';
import { DEFAULT_ERROR_MESSAGE, ResponseModel } from '@/core/utils/response-model';
import { preference } from '@/toolkit/stored-keys';
import type { ControllerDeps } from './invoice-flow';
import { behindWaitDialog, delay, type PaymentContext, type Wait } from './payment-context';
import { walletSnackBarOfReply } from './payment-replies';

/** Buying an option with the wallet's points. It keeps nothing of the user between charges. */
export class WalletController {
  private readonly network: NetworkUtil;
  private readonly wait: Wait;
  /** A charge is under way: a second tap must not spend the points twice. */
  private charging = false;

  constructor({ network = NetworkUtil.instance(), wait = delay }: ControllerDeps = {}) {
    this.network = network;
    this.wait = wait;
  }

  /**
   * Charges the option to the signed-in user's wallet behind the progress dialog, reports the
   * answer in a top snack bar and closes the confirmation sheet. A request that gets no answer
   * leaves the sheet open, so the user can try again.
   */
  async chargeCard(optionId: number | undefined, context: PaymentContext): Promise<void> {
    if (this.charging) return;
    this.charging = true;
    try {
      const reply = await behindWaitDialog(context, this.wait, async () => {
        const userId = await preference.userId.read();
        return this.network.get(apiPath`/wallet/tx/charge/${optionId}/${userId}`, { isRaw: true });
      });
      if (reply instanceof ResponseModel) {
        context.showTopSnackBar('error', reply.msg || DEFAULT_ERROR_MESSAGE);
        return;
      }
      const snackBar = walletSnackBarOfReply(reply.data);
      context.showTopSnackBar(snackBar.kind, snackBar.text);
      context.pop();
    } finally {
      this.charging = false;
    }
  }
}
