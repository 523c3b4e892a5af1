/*
 * Drives `NetImage` through its loading, loaded and failed states by firing image events by hand
 * and by replacing the browser's IntersectionObserver. Tests that depend on visibility stub the
 * observer before rendering, either with a fake that reports on command or with undefined. Results
 * are read from the box's `data-state` and from the marks inside it.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetImage } from './net-image';
import { FakeObserver } from './testing/fake-observers';

// Both the global stub and the fake's list of observers outlive a test, so each is put back here.
afterEach(() => {
  vi.unstubAllGlobals();
  FakeObserver.reset();
});

/**
 * Matches the default spinner alone; a "pulse" placeholder has another class and would not be
 * found.
 */
const placeholder = (container: HTMLElement) => container.querySelector('.net-image__spinner');

describe('NetImage placeholder', () => {
  it('animates only while the loading picture is in sight, and stops watching once it has loaded', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const { container } = render(<NetImage src="/a.png" />);
    const box = container.querySelector('.net-image')!;
    // The component creates its observer while mounting, so the latest one made belongs to this
    // picture.
    const observer = FakeObserver.made.at(-1)!;
    // Until the observer has reported, the picture counts as out of sight.
    expect(placeholder(container)).toBeNull();
    observer.report(box, { isIntersecting: true });
    expect(placeholder(container)).not.toBeNull();
    observer.report(box, { isIntersecting: false });
    expect(placeholder(container)).toBeNull();

    fireEvent.load(container.querySelector('img')!);
    expect(observer.targets.has(box)).toBe(false);
  });

  it('shows the placeholder where the browser cannot tell what is in sight', () => {
    // Without an observer the picture counts as in sight, so the wait is still shown.
    vi.stubGlobal('IntersectionObserver', undefined);
    const { container } = render(<NetImage src="/a.png" />);
    expect(placeholder(container)).not.toBeNull();
  });
});

describe('NetImage states', () => {
  it('a picture without an address is failed at once and shows the frame its own broken mark', () => {
    const { container } = render(<NetImage src={undefined} broken={<b>x</b>} />);
    const box = container.querySelector('.net-image')!;
    expect(box.getAttribute('data-state')).toBe('failed');
    expect(box.querySelector('img')).toBeNull();
    expect(box.querySelector('b')?.textContent).toBe('x');
    // A given `broken` node replaces the warning mark and is not drawn beside it.
    expect(box.querySelector('.net-image__error')).toBeNull();
  });

  it('a failed load shows the warning mark; a new address loads again', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const { container, rerender } = render(<NetImage src="/a.png" placeholder="none" />);
    const box = container.querySelector('.net-image')!;
    expect(placeholder(container)).toBeNull();
    fireEvent.error(container.querySelector('img')!);
    expect(box.getAttribute('data-state')).toBe('failed');
    expect(box.querySelector('.net-image__error')).not.toBeNull();
    // The same box element survives the new address, so `box` stays valid; the img, removed on
    // failure, is created again.
    rerender(<NetImage src="/b.png" placeholder="none" />);
    expect(box.getAttribute('data-state')).toBe('loading');
    expect(box.querySelector('img')?.getAttribute('src')).toBe('/b.png');
  });
});
