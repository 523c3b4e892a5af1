/*
 * Exercises how a Locator turns a class into an instance: a shared object, one made on first
 * request, or a new one per request. It also follows a deferred registration from queueing through
 * failure to a retry. Each test builds its own Locator, so no registration carries over.
 */
import { describe, expect, it } from 'vitest';
import { Locator, UnregisteredTypeError } from './locator';

class A {}
class B {}
class C {}

describe('Locator', () => {
  it('hands out singletons, lazy singletons and factories by kind', () => {
    const locator = new Locator();
    const a = new A();
    let made = 0;
    locator.registerSingleton(A, a);
    locator.registerLazySingleton(B, () => {
      made++;
      return new B();
    });
    locator.registerFactory(C, () => new C());
    expect(locator.get(A)).toBe(a);
    expect(made).toBe(0);
    expect(locator.get(B)).toBe(locator.get(B));
    expect(made).toBe(1);
    expect(locator.get(C)).not.toBe(locator.get(C));
  });

  it('runs a later registration with the first ready, hands it out once run, and tries a failed one again', async () => {
    const locator = new Locator();
    let attempts = 0;
    locator.registerLater(async () => {
      attempts++;
      if (attempts === 1) throw new Error('chunk not fetched');
      locator.registerFactory(A, () => new A());
    });
    expect(attempts).toBe(0);
    expect(locator.isSettled).toBe(false);
    // The first call starts the loader and stores the promise; the second gets that stored
    // promise, so `attempts` is still 1.
    expect(locator.ready()).toBe(locator.ready());
    await expect(locator.ready()).rejects.toThrow('chunk not fetched');
    expect(() => locator.get(A)).toThrow(UnregisteredTypeError);
    // The failed loader stayed at the head of the queue and the stored promise was cleared on
    // rejection, so this call starts attempt 2.
    await locator.ready();
    expect(attempts).toBe(2);
    expect(locator.isSettled).toBe(true);
    expect(locator.get(A)).toBeInstanceOf(A);
  });

  it('fails for a type never registered', () => {
    expect(() => new Locator().get(A)).toThrow(UnregisteredTypeError);
  });
});
