import { useCallback, useSyncExternalStore } from 'react';

type Listener = () => void;

/** Base of every observable model: listeners, `notifyListeners`, `dispose`. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private version = 0;
  private disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Changes on every notification; lets React tell one state from the next. */
  get changeVersion(): number {
    return this.version;
  }

  addListener(listener: Listener): () => void {
    if (this.disposed) return () => {};
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** Re-renders the component on every notification of `notifier`. */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  // A stable subscribe: a new one each render would make React resubscribe on every rebuild.
  const subscribe = useCallback((onChange: () => void) => notifier.addListener(onChange), [notifier]);
  useSyncExternalStore(
    subscribe,
    () => notifier.changeVersion,
    () => notifier.changeVersion,
  );
  return notifier;
}

/** A single observable value, for the payment controllers. */
export class ObservableValue<T> extends ChangeNotifier {
  constructor(private current: T) {
    super();
  }
  get value(): T {
    return this.current;
  }
  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }
}

export function useObservable<T>(observable: ObservableValue<T>): T {
  const subscribe = useCallback((onChange: () => void) => observable.addListener(onChange), [observable]);
  return useSyncExternalStore(
    subscribe,
    () => observable.value,
    () => observable.value,
  );
}
