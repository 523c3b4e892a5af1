import type { SecureStore } from './secure-store';

/** What one tab tells the others after a change: the names changed, or all of them. */
interface StoreChange {
  changed: string[] | 'all';
}

/**
 * A secure store that keeps the values it has read or written in memory for the session, so a
 * request does not pay a storage transaction and a decryption for its token. The store below
 * stays the source of truth: writes and deletes go through to it at once, and a failed one
 * forgets the value, so the next read asks the store again. Other tabs of the app share the store:
 * each change is announced to them by name (never by value), and they forget what they held.
 */
export class RememberedSecureStore implements SecureStore {
  private readonly known = new Map<string, Promise<string | null>>();

  constructor(
    private readonly store: SecureStore,
    private readonly otherTabs?: BroadcastChannel,
  ) {
    otherTabs?.addEventListener('message', (event: MessageEvent<StoreChange>) => {
      const { changed } = event.data;
      if (changed === 'all') this.known.clear();
      else if (Array.isArray(changed)) for (const name of changed) this.known.delete(String(name));
    });
  }

  read(name: string): Promise<string | null> {
    const known = this.known.get(name);
    if (known) return known;
    const read = this.store.read(name);
    this.remember(name, read);
    return read;
  }

  write(name: string, value: string): Promise<void> {
    return this.change(name, value, this.store.write(name, value));
  }

  delete(name: string): Promise<void> {
    return this.change(name, null, this.store.delete(name));
  }

  async deleteAll(): Promise<void> {
    const cleared = [...this.known.keys()].map((name) => {
      const memo = Promise.resolve(null);
      this.known.set(name, memo);
      return [name, memo] as const;
    });
    try {
      await this.store.deleteAll();
    } catch (error) {
      for (const [name, memo] of cleared) this.forget(name, memo);
      throw error;
    }
    this.announce({ changed: 'all' });
  }

  private async change(name: string, value: string | null, written: Promise<void>): Promise<void> {
    const memo = Promise.resolve(value);
    this.known.set(name, memo);
    try {
      await written;
    } catch (error) {
      this.forget(name, memo);
      throw error;
    }
    this.announce({ changed: [name] });
  }

  private announce(change: StoreChange): void {
    this.otherTabs?.postMessage(change);
  }

  /** Keeps a read's answer; a read that fails is not kept. */
  private remember(name: string, read: Promise<string | null>): void {
    this.known.set(name, read);
    read.catch(() => this.forget(name, read));
  }

  /** Drops the value unless a later write or read has replaced it meanwhile. */
  private forget(name: string, memo: Promise<string | null>): void {
    if (this.known.get(name) === memo) this.known.delete(name);
  }
}
