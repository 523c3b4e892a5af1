import { apiPath } from '@/core/services/api-request';
import { ObservableValue } from '@/toolkit/change-notifier';
import { checkPath, InvoiceFlow } from './invoice-flow';
import type { SnackBarHost } from './payment-context';

/**
 * Renting a single movie: the access check, the rental invoice and its check. The movie watch
 * screens also keep their loading, player, access and full-screen state here.
 */
export class TvodController extends InvoiceFlow {
  /** The watch screen is waiting (rental check or player set-up running). */
  readonly loader = new ObservableValue(true);
  /** The watch screen's player is configured and may be shown. */
  readonly playerState = new ObservableValue(false);
  /** The user may watch the movie on the watch screen. */
  readonly hasAccess = new ObservableValue(false);
  /** The watch screen's player is in full screen. */
  readonly isFullscreen = new ObservableValue(false);

  /** Bumped by each access check and by `reset`: only the latest check's answer counts. */
  private accessEpoch = 0;

  /**
   * Asks whether the user may watch the movie. Access is withdrawn first, so nothing plays on an
   * earlier answer while this one is awaited, and an answer about a movie asked for before this
   * one is dropped; a failed request answers no.
   */
  async checkPayment(movieId: number | undefined, userId: number | undefined): Promise<void> {
    const epoch = ++this.accessEpoch;
    this.hasAccess.value = false;
    this.loader.value = true;
    try {
      const reply = await this.network.get(apiPath`/movies/check/access/${movieId}/${userId}`);
      if (epoch === this.accessEpoch) this.hasAccess.value = reply.status === true;
    } finally {
      if (epoch === this.accessEpoch) this.loader.value = false;
    }
  }

  /** The rental invoice of the movie, the same in both editions. */
  async createInvoice(movieId: number | undefined, userId: number | undefined): Promise<void> {
    await this.requestInvoice(apiPath`/qpay/invoice/${userId}/${movieId}/movie`);
  }

  /** Checks the rental invoice without a dialog or pause; the context serves the snack bars. */
  async checkInvoiceStatus(bill: string | undefined, context: SnackBarHost): Promise<void> {
    await this.runCheck(context, () => this.network.get(checkPath(bill), { isRaw: true }));
  }

  setLoader(flag: boolean): void {
    this.loader.value = flag;
  }

  setPlayerState(flag: boolean): void {
    this.playerState.value = flag;
  }

  setAccess(): void {
    this.hasAccess.value = true;
  }

  setFullscreen(flag: boolean): void {
    console.log(`I am called ${flag}`);
    this.isFullscreen.value = flag;
  }

  /** Back to the state at creation, for the next user. */
  reset(): void {
    this.accessEpoch++;
    this.resetFlow();
    this.loader.value = true;
    this.playerState.value = false;
    this.hasAccess.value = false;
    this.isFullscreen.value = false;
  }
}
