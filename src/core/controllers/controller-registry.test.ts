/*
 * Checks the registry with real controllers, comparing by identity because the screens of a flow
 * must share one instance. The registry's map lives at module level and nothing here empties it,
 * so the second test gets back the controllers the first one registered, with the flags they had.
 */
import { describe, expect, it } from 'vitest';
import { registerController, resetRegisteredControllers } from './controller-registry';
import { QpayController } from './qpay-controller';
import { TvodController } from './tvod-controller';
import { WalletController } from './wallet-controller';

describe('registerController', () => {
  it('keeps the first controller of each type for every later screen', () => {
    const qpay = registerController(new QpayController());
    qpay.hasInvoice.value = true;
    const again = registerController(new QpayController());
    expect(again).toBe(qpay);
    expect(again.hasInvoice.value).toBe(true);

    const tvod = registerController(new TvodController());
    expect(tvod).not.toBe(qpay);
    expect(registerController(new TvodController())).toBe(tvod);
  });
});

describe('resetRegisteredControllers', () => {
  it('returns the registered controllers to their state at creation and keeps them registered', () => {
    const qpay = registerController(new QpayController());
    const tvod = registerController(new TvodController());
    registerController(new WalletController());
    qpay.isPaid.value = true;
    tvod.setLoader(false);
    tvod.setAccess();

    resetRegisteredControllers();
    // The loader is true at creation, so the reset has to switch it back on while the other two go
    // off.
    expect([qpay.isPaid.value, tvod.loader.value, tvod.hasAccess.value]).toEqual([false, true, false]);
    expect(registerController(new QpayController())).toBe(qpay);
  });
});
