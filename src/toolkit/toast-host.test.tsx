/*
 * Checks the toast host's colour per kind, its expiry and replacement of toasts on a fake clock,
 * and its unsubscribing. Each test renders the host before showing anything, as it hears of toasts
 * only through the subscription made on mount.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import { ToastHost } from './toast-host';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmount first, so the host clears a pending timeout on the fake clock that set it.
  cleanup();
  vi.useRealTimers();
});

function toast(): HTMLElement | null {
  return document.querySelector('.toast');
}

describe('ToastHost', () => {
  it.each([
    ['success', 'rgba(46, 204, 113, 0.8)'],
    ['info', 'rgb(52, 152, 219)'],
    ['error', 'rgba(235, 77, 75, 0.8)'],
    ['invalidInput', 'rgb(255, 71, 87)'],
  ] as const)('colours a %s toast', (kind, background) => {
    render(<ToastHost />);
    act(() => platform.toast.show('Амжилттай', kind));
    // Colours read back in comma form: `rgb(46 204 113 / 80%)` becomes `rgba(46, 204, 113, 0.8)`.
    expect(toast()?.style.background).toBe(background);
  });

  it('shows a toast for its duration and lets a new one take its place', () => {
    render(<ToastHost />);
    act(() => platform.toast.show('Алдаа гарлаа', 'error', 2000));
    expect(screen.getByText('Алдаа гарлаа')).toBeTruthy();

    act(() => vi.advanceTimersByTime(1500));
    act(() => platform.toast.show('Хадгаллаа', 'success', 2000));
    expect(screen.queryByText('Алдаа гарлаа')).toBeNull();

    // The first toast's timer must not cut the second one short.
    act(() => vi.advanceTimersByTime(1000));
    // At 2500 ms the first toast's 2000 has passed; the second lasts until 1500 + 2000 = 3500.
    expect(screen.getByText('Хадгаллаа')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1000));
    expect(toast()).toBeNull();
  });

  it('stops listening when it leaves the screen', () => {
    const unsubscribe = vi.fn();
    // The host's effect returns what `subscribe` gives it, so React calls this mock as the
    // cleanup.
    vi.spyOn(platform.toast, 'subscribe').mockReturnValue(unsubscribe);
    const { unmount } = render(<ToastHost />);
    unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
