import type { ToastKind, ToastMessage, ToastService } from './toast';

/** How long a toast shows unless told otherwise. */
export const DEFAULT_TOAST_MS = 2000;

/** Publishes toasts to the UI host that draws them; a listener that throws does not stop the others. */
export class WebToastService implements ToastService {
  private readonly listeners = new Set<(toast: ToastMessage) => void>();
  private nextId = 1;

  /** `report` gets what a listener threw; by default it is rethrown on its own, where the page reports errors. */
  constructor(
    private readonly report: (error: unknown) => void = (error) =>
      queueMicrotask(() => {
        throw error;
      }),
  ) {}

  show(text: string, kind: ToastKind, durationMs = DEFAULT_TOAST_MS): void {
    const toast: ToastMessage = { id: this.nextId++, text, kind, durationMs };
    for (const listener of [...this.listeners]) {
      try {
        listener(toast);
      } catch (error) {
        this.report(error);
      }
    }
  }

  subscribe(listener: (toast: ToastMessage) => void): () => void {
    const own = (toast: ToastMessage) => listener(toast);
    this.listeners.add(own);
    return () => {
      this.listeners.delete(own);
    };
  }
}
