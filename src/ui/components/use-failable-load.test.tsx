/*
 * Checks how `useFailableLoad` sets and clears its failed flag, and that only the latest run may
 * set it. One case runs loads that settle at once, the other overlaps two loads and settles them
 * by hand through `pending`.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useFailableLoad } from './use-failable-load';

afterEach(cleanup);

/** A load the test settles by hand. */
function pending() {
  // The promise executor runs synchronously, so `settle` is assigned before it is spread below.
  let settle!: { resolve: () => void; reject: () => void };
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject: () => reject(new Error('load failed')) };
  });
  return { promise, ...settle };
}

describe('useFailableLoad', () => {
  it('shows a failure until a retry succeeds, ending the failed load first', async () => {
    const { result } = renderHook(() => useFailableLoad());
    const onFailure = vi.fn();
    await act(() => result.current.run(() => Promise.reject(new Error('offline')), onFailure));
    expect(result.current.failed).toBe(true);
    expect(onFailure).toHaveBeenCalledOnce();

    await act(() => result.current.run(() => Promise.resolve()));
    expect(result.current.failed).toBe(false);
  });

  it('ignores the failure of a load that a later one replaced', async () => {
    const { result } = renderHook(() => useFailableLoad());
    const first = pending();
    const second = pending();
    const onFailure = vi.fn();
    let firstRun!: Promise<void>;
    let secondRun!: Promise<void>;
    // Both runs start before either settles, so the second raises the attempt counter to 2 and the
    // rejection of attempt 1 returns before `onFailure`.
    act(() => {
      firstRun = result.current.run(() => first.promise, onFailure);
      secondRun = result.current.run(() => second.promise);
    });
    await act(async () => {
      first.reject();
      second.resolve();
      await Promise.all([firstRun, secondRun]);
    });
    expect(result.current.failed).toBe(false);
    expect(onFailure).not.toHaveBeenCalled();
  });
});
