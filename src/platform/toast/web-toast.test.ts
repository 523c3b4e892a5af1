/*
 * Checks how WebToastService numbers and delivers toasts, stops after unsubscribe and carries on
 * past a listener that throws. Delivery is synchronous, so the expectations can follow show
 * directly.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ToastMessage } from './toast';
import { DEFAULT_TOAST_MS, WebToastService } from './web-toast';

describe('WebToastService', () => {
  it('publishes toasts with increasing ids and the default duration', () => {
    const toasts = new WebToastService();
    const seen: ToastMessage[] = [];
    toasts.subscribe((t) => seen.push(t));
    toasts.show('Амжилттай', 'success');
    toasts.show('Алдаа гарлаа', 'error', 3000);
    expect(seen).toEqual([
      { id: 1, text: 'Амжилттай', kind: 'success', durationMs: DEFAULT_TOAST_MS },
      { id: 2, text: 'Алдаа гарлаа', kind: 'error', durationMs: 3000 },
    ]);
  });

  it('stops delivering after unsubscribe', () => {
    const toasts = new WebToastService();
    const listener = vi.fn();
    const unsubscribe = toasts.subscribe(listener);
    unsubscribe();
    toasts.show('x', 'info');
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps delivering to others when one listener throws, and reports the error', () => {
    const report = vi.fn();
    // Replaces the default report, which would rethrow in a microtask, outside this test's own
    // expectations.
    const toasts = new WebToastService(report);
    const other = vi.fn();
    // Subscribed first because listeners run in subscription order; the other way round, the
    // second would be called before anything had thrown.
    toasts.subscribe(() => {
      throw new Error('host broke');
    });
    toasts.subscribe(other);
    toasts.show('x', 'info');
    expect(other).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'host broke' }));
  });
});
