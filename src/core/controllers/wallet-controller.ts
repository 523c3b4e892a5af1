import { apiPath } from '@/core/services/api-request';
import { NetworkUtil } from '@/core/utils/network-util';
import { ResponseModel } from '@/core/utils/response-model';
import { platform } from '@/platform';
import type { ControllerDeps, RawGetResult } from './invoice-flow';
import { delay, type PaymentContext, WAIT_MESSAGE, type Wait } from './payment-context';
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
      const dialog = context.progressDialog();
      context.dropFocus();
      await this.wait(300);
      dialog.setMessage(WAIT_MESSAGE);
      dialog.show();
      let reply: RawGetResult;
      try {
        const userId = await platform.preferences.getString('userId');
        reply = await this.network.get(apiPath`/wallet/tx/charge/${optionId}/${userId}`, { isRaw: true });
      } finally {
        await this.wait(1000);
        dialog.hide();
      }
      if (reply instanceof ResponseModel) {
        context.showTopSnackBar('error', reply.msg || 'Алдаа гарлаа');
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
