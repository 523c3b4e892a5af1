/*
 * Exercises TvodController in three areas: access to a movie, the rental invoice with its check,
 * and the flags kept for the watch screen. Tests run against a local server whose rental and bank
 * answers are set through control requests, except the overlap test, which resolves its replies by
 * hand. Several call a method without awaiting it, to look at the flags in between or to let a
 * newer call or a reset overtake it.
 */
import { describe, expect, it } from 'vitest';
import type { NetworkUtil } from '@/core/utils/network-util';
import { ResponseModel } from '@/core/utils/response-model';
import { platform } from '@/platform';
import { bankMarks, recordingContext, staffSets, startStandIn, watch } from './testing/payment-stand-in';
import { TvodController } from './tvod-controller';

/**
 * Registers the server's start and stop for the whole file, and captures console output, which the
 * full-screen test reads back.
 */
const standIn = startStandIn();

/** Account 103 is signed in; movies 24 and 30 are rented for a price, 25 is free. */
async function setup() {
  await standIn.signIn(103);
  // The steps array returned here is the one the context writes to, so a test can compare it after
  // the operation has run.
  const recorder = recordingContext();
  return { controller: new TvodController({ wait: recorder.wait }), ...recorder };
}

describe('TvodController.checkPayment', () => {
  it('follows the server, withdrawing access while each answer is awaited', async () => {
    const { controller } = await setup();
    const access = watch(controller.hasAccess);
    const loader = watch(controller.loader);

    await controller.checkPayment(25, 103);
    expect([controller.hasAccess.value, controller.loader.value]).toEqual([true, false]);

    // Withdraws the rental on the server first, so the next check is answered no and access must
    // stay false after the earlier yes.
    await staffSets(standIn.origin(), 'rental/103/30/revoked');
    const pending = controller.checkPayment(30, 103);
    // Read before the reply: checkPayment clears access and raises the loader before its first
    // await.
    expect([controller.hasAccess.value, controller.loader.value]).toEqual([false, true]);
    await pending;
    expect([controller.hasAccess.value, controller.loader.value]).toEqual([false, false]);
    expect(access).toEqual([true, false]);
    // Watchers hear only of changes. The loader is already true at creation, so the first check
    // reports just its fall to false; the second reports true, then false. Access likewise goes
    // true for movie 25 and false when the second check starts, and the final no changes nothing.
    expect(loader).toEqual([false, true, false]);
  });

  it('counts only the answer about the movie asked for last', async () => {
    const replies: ((reply: ResponseModel) => void)[] = [];
    const network = {
      get: () => new Promise<ResponseModel>((resolve) => replies.push(resolve)),
    } as unknown as NetworkUtil;
    const controller = new TvodController({ network });
    const earlier = controller.checkPayment(25, 103);
    const latest = controller.checkPayment(24, 103);
    replies[1](new ResponseModel(false));
    await latest;
    // The older check holds epoch 1 while the counter stands at 2, so its yes is dropped. Without
    // that comparison access would end true for a movie no longer asked about.
    replies[0](new ResponseModel(true));
    await earlier;
    expect([controller.hasAccess.value, controller.loader.value]).toEqual([false, false]);
  });

  it('answers no access when the request fails', async () => {
    const { controller } = await setup();
    // Starts from granted access, so the final false shows that it was withdrawn. Movie 25 is
    // free, so an answered request would have given true.
    controller.setAccess();
    await platform.secureStore.write('jwt', 'Bearer expired');
    await controller.checkPayment(25, 103);
    expect([controller.hasAccess.value, controller.loader.value]).toEqual([false, false]);
  });
});

describe('TvodController rental invoice', () => {
  it('creates the rental invoice and checks it without a dialog', async () => {
    const { controller, context, steps } = await setup();
    await controller.createInvoice(24, 103);
    expect(controller.hasInvoice.value).toBe(true);
    const bill = controller.invoice?.bill;

    await controller.checkInvoiceStatus(bill, context);
    await bankMarks(standIn.origin(), bill, 'refused');
    await controller.checkInvoiceStatus(bill, context);
    await bankMarks(standIn.origin(), bill, 'paid');
    await controller.checkInvoiceStatus(bill, context);
    // The whole list is compared, so a dialog step or a pause would fail the test; unlike the QPay
    // check, this one goes straight to the snack bars.
    expect(steps).toEqual([
      'error: Төлбөр төлөгдөөгүй байна!',
      'error: Банк гүйлгээг цуцалсан байна',
      'success: Төлбөр амжилттай төлөгдлөө',
    ]);
    expect(controller.isPaid.value).toBe(true);

    // The paid rental now opens the movie.
    await controller.checkPayment(24, 103);
    expect(controller.hasAccess.value).toBe(true);
  });

  it('clears the paid flag on an answer it does not know, and on a new invoice', async () => {
    const { controller, context } = await setup();
    await controller.createInvoice(26, 103);
    const bill = controller.invoice?.bill;
    await bankMarks(standIn.origin(), bill, 'paid');
    await controller.checkInvoiceStatus(bill, context);
    await bankMarks(standIn.origin(), bill, 'unknown');
    await controller.checkInvoiceStatus(bill, context);
    expect(controller.isPaid.value).toBe(false);

    await controller.checkInvoiceStatus(bill, context);
    await bankMarks(standIn.origin(), bill, 'paid');
    await controller.checkInvoiceStatus(bill, context);
    // Movie 25 is free and yields no invoice, so the flag and invoice left by movie 26 have to be
    // cleared by the request itself, not replaced by a new result.
    await controller.createInvoice(25, 103);
    expect([controller.isPaid.value, controller.hasInvoice.value, controller.invoice]).toEqual([
      false,
      false,
      undefined,
    ]);
  });

  it('ends the check when it gets no answer', async () => {
    const { controller, context, steps } = await setup();
    await controller.checkInvoiceStatus('TV-NOT-THERE', context);
    // The error is the only step: with no dialog to close, nothing comes before it.
    expect(steps).toEqual(['error: Алдаа гарлаа']);
    expect([controller.isLoadingCheck.value, controller.isPaid.value]).toEqual([false, false]);
  });
});

describe('TvodController watch-screen state', () => {
  it('tells watchers of the full-screen flag only of changes, logging each call', async () => {
    const { controller } = await setup();
    const fullscreen = watch(controller.isFullscreen);
    controller.setFullscreen(true);
    controller.setFullscreen(true);
    controller.setFullscreen(false);
    // The repeated true notifies nobody, yet it is logged, so three calls give two changes and
    // three lines.
    expect(fullscreen).toEqual([true, false]);
    // Filtered by prefix because requests write to the same captured console.
    expect(standIn.consoleLines().filter((line) => line.startsWith('I am'))).toEqual([
      'I am called true',
      'I am called true',
      'I am called false',
    ]);
  });

  it('returns every flag to its state at creation on reset', async () => {
    const { controller } = await setup();
    await controller.createInvoice(24, 103);
    // The loader is true at creation, so it must be lowered here for the reset to have something
    // to restore. That is also why the expected list starts with true.
    controller.setLoader(false);
    controller.setPlayerState(true);
    controller.setAccess();
    controller.setFullscreen(true);
    controller.reset();
    const flags = [
      controller.loader,
      controller.playerState,
      controller.isLoadingInvoice,
      controller.isLoadingCheck,
      controller.isPaid,
      controller.hasAccess,
      controller.hasInvoice,
      controller.isFullscreen,
    ];
    expect(flags.map((flag) => flag.value)).toEqual([true, false, false, false, false, false, false, false]);
    expect(controller.invoice).toBeUndefined();
  });

  it('drops an access answer that arrives after a reset', async () => {
    const { controller } = await setup();
    const pending = controller.checkPayment(25, 103);
    controller.reset();
    await pending;
    // Movie 25 would have been answered yes. Since reset bumps the epoch, the late answer neither
    // grants access nor lowers the loader that reset had just raised.
    expect([controller.hasAccess.value, controller.loader.value]).toEqual([false, true]);
  });
});
