/*
 * Checks when the animated placeholder of a loading picture is shown. A fake observer takes the
 * browser's place, so the test itself decides what is in sight: it records the observed elements,
 * and its report method calls the component's callback. Sight is switched on and off while the
 * picture loads, then a load event ends the watching.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetImage } from './net-image';

/** The observers made, to report an element coming into sight through. */
const observers: FakeIntersectionObserver[] = [];

class FakeIntersectionObserver {
  readonly targets = new Set<Element>();
  constructor(private readonly callback: IntersectionObserverCallback) {
    observers.push(this);
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
  }
  report(target: Element, isIntersecting: boolean) {
    // Only these two fields are filled, so code under test that reads another entry field would
    // find it undefined.
    const entry = { target, isIntersecting } as IntersectionObserverEntry;
    act(() => this.callback([entry], this as unknown as IntersectionObserver));
  }
}

afterEach(() => vi.unstubAllGlobals());

const placeholder = (container: HTMLElement) => container.querySelector('.net-image__spinner');

describe('NetImage placeholder', () => {
  it('animates only while the loading picture is in sight, and stops watching once it has loaded', () => {
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    const { container } = render(<NetImage src="/a.png" />);
    const box = container.querySelector('.net-image')!;
    // The list is not emptied between tests, so the newest observer is taken as the one this
    // render made.
    const observer = observers.at(-1)!;
    // No report has arrived yet, which counts as out of sight.
    expect(placeholder(container)).toBeNull();
    observer.report(box, true);
    expect(placeholder(container)).not.toBeNull();
    observer.report(box, false);
    expect(placeholder(container)).toBeNull();

    fireEvent.load(container.querySelector('img')!);
    expect(observer.targets.has(box)).toBe(false);
  });

  it('shows the placeholder where the browser cannot tell what is in sight', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const { container } = render(<NetImage src="/a.png" />);
    expect(placeholder(container)).not.toBeNull();
  });
});
