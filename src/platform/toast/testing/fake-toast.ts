/*
 * Keeps the toasts shown in a list and passes them at once to the current listeners.
 */
import type { ToastMessage, ToastService } from '../toast';

export class FakeToastService implements ToastService {
  readonly shown: ToastMessage[] = [];
  private listeners = new Set<(t: ToastMessage) => void>();
  show(text: string, kind: ToastMessage['kind'], durationMs = 2000) {
    // Ids follow the list's length: 1 for the first toast, 2 for the second.
    const toast = { id: this.shown.length + 1, text, kind, durationMs };
    this.shown.push(toast);
    for (const l of this.listeners) l(toast);
  }
  subscribe(listener: (t: ToastMessage) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
