/*
 * Drives QpayController against a server run on the local machine, replacing the network with a
 * hand-resolved fake in the one test where the order of replies matters. Each server-backed test
 * signs an account in, asks for an invoice, and uses the bill number from the reply both to set
 * the bank's answer and to run the check. Outcomes are read from the controller's observable flags
 * and from a recorded list of steps, which also proves the order of dialog and snack bar.
 */
import { describe, expect, it, vi } from 'vitest';
import { NetworkUtil, type RawReply } from '@/core/utils/network-util';
import { platform } from '@/platform';
import type { FakeConfigAsset } from '@/platform/config-asset/testing/fake-config-asset';
import { QpayController } from './qpay-controller';
import {
  bankMarks,
  recordingContext,
  startStandIn,
  WAIT_DIALOG_STEPS,
  watch,
} from './testing/payment-stand-in';

/**
 * Called at module level because it registers the hooks that start the server and point the
 * network client at it. The origin is read through a function, since the server exists only once
 * beforeAll has run.
 */
const standIn = startStandIn();

/** Account 102 is signed in; option 1 is a one-month subscription. */
async function setup() {
  await standIn.signIn(102);
  const recorder = recordingContext();
  // The recorder's wait logs each pause and resolves at once, so the 300 and 1000 ms of a check
  // appear among the steps without slowing the test.
  const controller = new QpayController({ wait: recorder.wait });
  return { controller, ...recorder };
}

describe('QpayController.createInvoice', () => {
  it('holds the created invoice with its banks, loading meanwhile', async () => {
    const { controller } = await setup();
    const loading = watch(controller.isLoadingInvoice);
    await controller.createInvoice(1, 102);
    // The watcher is attached before the call, so it sees the flag rise and fall; reading the flag
    // afterwards would show only the final false.
    expect(loading).toEqual([true, false]);
    expect(controller.hasInvoice.value).toBe(true);
    expect(controller.invoice?.status).toBe(true);
    expect(controller.invoice?.bill).toMatch(/^TV\d+$/);
    expect(controller.invoice?.data?.urls?.length).toBeGreaterThan(0);
  });

  it.each([
    ['kirano', '/qpay/invoice/102/1/wallet'],
    ['tovelo', '/qpay/invoice/102/1'],
  ])('asks for the invoice form of the %s edition', async (app, path) => {
    // The path is chosen when createInvoice runs, so the edition has to be set before that call.
    (platform.config as FakeConfigAsset).set('APP', app);
    const { controller } = await setup();
    const get = vi.spyOn(NetworkUtil.instance(), 'get');
    await controller.createInvoice(1, 102);
    expect(get).toHaveBeenCalledWith(path, { isRaw: true });
    expect(controller.hasInvoice.value).toBe(true);
    // The spy sits on the shared NetworkUtil instance and would still be there for later tests if
    // it were not removed.
    get.mockRestore();
  });

  it('drops the previous invoice and paid flag as soon as a new one is asked for', async () => {
    const { controller, context } = await setup();
    await controller.createInvoice(1, 102);
    await bankMarks(standIn.origin(), controller.invoice?.bill, 'paid');
    await controller.checkInvoiceStatus(controller.invoice?.bill, context);
    expect(controller.isPaid.value).toBe(true);

    // Deliberately not awaited: the next assertion runs before any reply can be handled, so it
    // sees what createInvoice clears before its first pause.
    const pending = controller.createInvoice(999, 102);
    expect([controller.invoice, controller.hasInvoice.value, controller.isPaid.value]).toEqual([
      undefined,
      false,
      false,
    ]);
    await pending;
    // The server refused option 999: nothing of the earlier invoice comes back.
    expect([controller.invoice, controller.hasInvoice.value, controller.isLoadingInvoice.value]).toEqual([
      undefined,
      false,
      false,
    ]);
  });

  it('ends its loading when the request fails', async () => {
    const { controller } = await setup();
    // Has to follow setup, whose sign-in writes a token that would replace this one. The awaited
    // call must still resolve, not reject.
    await platform.secureStore.write('jwt', 'Bearer expired');
    await controller.createInvoice(1, 102);
    expect([controller.hasInvoice.value, controller.isLoadingInvoice.value]).toEqual([false, false]);
  });

  it('keeps only the reply of the latest request when two overlap', async () => {
    // Resolvers are stored in call order, so the test can answer the second request before the
    // first.
    const replies: ((reply: RawReply) => void)[] = [];
    const network = {
      get: () => new Promise<RawReply>((resolve) => replies.push(resolve)),
    } as unknown as NetworkUtil;
    const controller = new QpayController({ network });
    const reply = (bill: string): RawReply => ({
      statusCode: 200,
      headers: {},
      data: { status: true, bill },
    });

    const first = controller.createInvoice(1, 102);
    const second = controller.createInvoice(2, 102);
    replies[1](reply('SECOND'));
    await second;
    // The late reply is a valid invoice with status true, so it would replace SECOND if the
    // controller took replies in order of arrival.
    replies[0](reply('FIRST'));
    await first;
    expect(controller.invoice?.bill).toBe('SECOND');
    expect(controller.isLoadingInvoice.value).toBe(false);
  });
});

describe('QpayController.checkInvoiceStatus', () => {
  it('checks behind the progress dialog and reports a paid invoice', async () => {
    const { controller, context, steps } = await setup();
    await controller.createInvoice(1, 102);
    await bankMarks(standIn.origin(), controller.invoice?.bill, 'paid');
    const checking = watch(controller.isLoadingCheck);
    await controller.checkInvoiceStatus(controller.invoice?.bill, context);
    expect(steps).toEqual([...WAIT_DIALOG_STEPS, 'success: Төлбөр амжилттай төлөгдлөө']);
    expect(checking).toEqual([true, false]);
    expect(controller.isPaid.value).toBe(true);
  });

  it.each([
    ['unpaid', 'error: Төлбөр төлөгдөөгүй байна!'],
    ['refused', 'error: Банк гүйлгээг цуцалсан байна'],
    ['unknown', undefined],
  ])('after a paid check, an invoice the bank marks %s is no longer paid', async (state, snackBar) => {
    const { controller, context, steps } = await setup();
    await controller.createInvoice(1, 102);
    const bill = controller.invoice?.bill;
    await bankMarks(standIn.origin(), bill, 'paid');
    await controller.checkInvoiceStatus(bill, context);
    // Emptied in place, because the context and the wait push into this same array. The six dialog
    // steps of the second check then fill indexes 0 to 5, and slice(6) leaves just its snack bar,
    // or nothing for the unknown state.
    steps.length = 0;

    await bankMarks(standIn.origin(), bill, state);
    await controller.checkInvoiceStatus(bill, context);
    expect(controller.isPaid.value).toBe(false);
    expect(controller.isLoadingCheck.value).toBe(false);
    expect(steps.slice(6)).toEqual(snackBar ? [snackBar] : []);
  });

  it('closes the dialog and says so when the check gets no answer', async () => {
    const { controller, context, steps } = await setup();
    await controller.checkInvoiceStatus('TV-NOT-THERE', context);
    // The dialog is hidden before the error is shown, as the finally block in behindWaitDialog
    // ends before the failure is reported.
    expect(steps.slice(-2)).toEqual(['hide', 'error: Алдаа гарлаа']);
    expect([controller.isPaid.value, controller.isLoadingCheck.value]).toEqual([false, false]);
  });

  it('checks an earlier invoice of the history by its number', async () => {
    await standIn.signIn(101);
    const { context, wait } = recordingContext();
    // This controller never created an invoice, so the check has to work from the number passed in
    // alone.
    const controller = new QpayController({ wait });
    await controller.checkInvoiceStatus('TV2411200002', context);
    expect(controller.isPaid.value).toBe(true);
  });
});

describe('QpayController.reset', () => {
  it('forgets the invoice and ignores a check that answers afterwards', async () => {
    const { controller, context, steps } = await setup();
    await controller.createInvoice(1, 102);
    await bankMarks(standIn.origin(), controller.invoice?.bill, 'paid');
    // Left pending so that reset runs while the check is under way. The bank already answers paid,
    // so a result that was not ignored would set isPaid and add a success step.
    const check = controller.checkInvoiceStatus(controller.invoice?.bill, context);
    controller.reset();
    await check;
    expect(controller.invoice).toBeUndefined();
    expect([controller.hasInvoice, controller.isPaid, controller.isLoadingCheck].map((f) => f.value)).toEqual(
      [false, false, false],
    );
    // Looks for the success step alone, since the progress dialog may still leave its own steps
    // after a reset.
    expect(steps.some((step) => step.startsWith('success'))).toBe(false);
  });
});
