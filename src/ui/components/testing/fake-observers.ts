import { act } from '@testing-library/react';

interface ObserverEntry {
  target: Element;
}

/**
 * A resize or intersection observer for jsdom, which has neither. Like the browser's, it reports
 * only on the elements it observes; a test says when one changed.
 */
export class FakeObserver<Entry extends ObserverEntry> {
  /** Every observer made since the last `reset`, oldest first. */
  static made: FakeObserver<ObserverEntry>[] = [];
  readonly targets = new Set<Element>();

  constructor(private readonly callback: (entries: Entry[], observer: never) => void) {
    FakeObserver.made.push(this as unknown as FakeObserver<ObserverEntry>);
  }

  static reset(): void {
    FakeObserver.made = [];
  }

  observe(target: Element): void {
    this.targets.add(target);
  }
  unobserve(target: Element): void {
    this.targets.delete(target);
  }
  disconnect(): void {
    this.targets.clear();
  }

  /** Reports the element's change to this observer, when it observes the element. */
  report(target: Element, change: Omit<Entry, 'target'>): void {
    if (!this.targets.has(target)) return;
    act(() => this.callback([{ ...change, target } as Entry], this as never));
  }

  /** Reports the element's change to every observer that observes it. */
  static reportAll<Entry extends ObserverEntry>(target: Element, change: Omit<Entry, 'target'>): void {
    for (const observer of FakeObserver.made) observer.report(target, change);
  }
}
