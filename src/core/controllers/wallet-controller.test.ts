/*
 * Tests paying with wallet points against the local server, reading the result from the recorded
 * steps. An answered charge, accepted or refused, ends in a snack bar and a pop; an unanswered one
 * stops at the snack bar.
 */
import { describe, expect, it } from 'vitest';
import { platform } from '@/platform';
import { recordingContext, startStandIn, WAIT_DIALOG_STEPS } from './testing/payment-stand-in';
import { WalletController } from './wallet-controller';

const standIn = startStandIn();

/** Option 1 costs 9900 points: account 103 holds 12000, account 102 none. */
async function setup(accountId: number) {
  // The account decides the outcome: 12000 points cover the 9900 of option 1, and an empty wallet
  // is refused.
  await standIn.signIn(accountId);
  const recorder = recordingContext();
  return { controller: new WalletController({ wait: recorder.wait }), ...recorder };
}

describe('WalletController.chargeCard', () => {
  it('charges behind the progress dialog, reports success and closes the sheet', async () => {
    const { controller, context, steps } = await setup(103);
    await controller.chargeCard(1, context);
    expect(steps).toEqual([...WAIT_DIALOG_STEPS, 'success: 1 сарын эрх амжилттай идэвхжлээ', 'pop']);
  });

  it('reports a refusal in red and closes the sheet all the same', async () => {
    const { controller, context, steps } = await setup(102);
    await controller.chargeCard(1, context);
    expect(steps.slice(-2)).toEqual(['error: Хэтэвчний үлдэгдэл хүрэлцэхгүй байна', 'pop']);
  });

  it('leaves the sheet open when the charge gets no answer', async () => {
    const { controller, context, steps } = await setup(102);
    await platform.secureStore.write('jwt', 'Bearer expired');
    await controller.chargeCard(1, context);
    // With the error as the last step, no pop followed it.
    expect(steps.slice(-2)).toEqual(['hide', 'error: Алдаа гарлаа']);
  });

  it('spends the points once when the buy button is tapped twice', async () => {
    const { controller, context, steps } = await setup(103);
    // Both calls start before either is answered, so the second meets a charge still running and
    // must add no report of its own.
    await Promise.all([controller.chargeCard(4, context), controller.chargeCard(4, context)]);
    expect(steps.filter((step) => step.startsWith('error') || step.startsWith('success'))).toHaveLength(1);
  });
});
