/*
 * Checks a caching layer over a secure store: values are fetched once and remembered, changes are
 * written through, and a failure or a change in another tab makes the next read ask the store
 * again. CountingStore sits underneath; its delay lets calls overlap, its counter shows which
 * reads got past the cache, and failNext breaks one operation. The tab tests put two caching
 * stores over one CountingStore, joined by channels of the same name.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RememberedSecureStore } from './remembered-secure-store';
import type { SecureStore } from './secure-store';

/** A slow store that counts its reads and can be made to fail its next operation. */
class CountingStore implements SecureStore {
  readonly data = new Map<string, string>();
  reads = 0;
  failNext = false;

  async read(name: string) {
    this.reads++;
    await this.turn();
    return this.data.get(name) ?? null;
  }
  async write(name: string, value: string) {
    await this.turn();
    this.data.set(name, value);
  }
  async delete(name: string) {
    await this.turn();
    this.data.delete(name);
  }
  async deleteAll() {
    await this.turn();
    this.data.clear();
  }
  /**
   * Awaited before an operation touches the map, so a failed change leaves the data as it was. The
   * flag is cleared before throwing, so just one operation fails.
   */
  private async turn() {
    await new Promise((resolve) => setTimeout(resolve, 2));
    if (this.failNext) {
      this.failNext = false;
      throw new Error('storage failed');
    }
  }
}

function setup(entries: Record<string, string> = {}) {
  const inner = new CountingStore();
  for (const [name, value] of Object.entries(entries)) inner.data.set(name, value);
  return { inner, store: new RememberedSecureStore(inner) };
}

describe('RememberedSecureStore', () => {
  it('reads each value from the store once, absent ones too', async () => {
    const { inner, store } = setup({ jwt: 'Bearer a' });

    // The two jwt reads start before either has an answer and must share one store read; pin makes
    // the second. The later pair adds none, so the null for pin is remembered too.
    const first = await Promise.all([store.read('jwt'), store.read('jwt'), store.read('pin')]);
    const again = await Promise.all([store.read('jwt'), store.read('pin')]);

    expect(first).toEqual(['Bearer a', 'Bearer a', null]);
    expect(again).toEqual(['Bearer a', null]);
    expect(inner.reads).toBe(2);
  });

  it('writes through and answers the new value at once', async () => {
    const { inner, store } = setup({ jwt: 'Bearer old' });
    await store.read('jwt');

    // Not awaited: the inner store still holds the old value, so the next read must be answered
    // from memory.
    const written = store.write('jwt', 'Bearer new');
    expect(await store.read('jwt')).toBe('Bearer new');
    await written;

    expect(inner.data.get('jwt')).toBe('Bearer new');
    expect(inner.reads).toBe(1);
  });

  it('keeps a write over the answer of a read that started before it', async () => {
    const { store } = setup({ jwt: 'Bearer old' });

    // Still waiting in the store when the write begins; its caller gets the old value, but that
    // answer must not replace the newly written one.
    const earlier = store.read('jwt');
    await store.write('jwt', 'Bearer new');

    expect(await earlier).toBe('Bearer old');
    expect(await store.read('jwt')).toBe('Bearer new');
  });

  it.each<[string, (store: SecureStore) => Promise<void>]>([
    ['delete', (store) => store.delete('jwt')],
    ['deleteAll', (store) => store.deleteAll()],
  ])('forgets the value on %s, in the store too', async (_name, clear) => {
    const { inner, store } = setup({ jwt: 'Bearer a', pin: '4821' });
    await Promise.all([store.read('jwt'), store.read('pin')]);

    await clear(store);

    expect(await store.read('jwt')).toBeNull();
    expect(inner.data.has('jwt')).toBe(false);
  });

  it.each<[string, (store: SecureStore) => Promise<unknown>]>([
    ['read', (store) => store.read('jwt')],
    ['write', (store) => store.write('jwt', 'Bearer new')],
    ['delete', (store) => store.delete('jwt')],
    ['deleteAll', (store) => store.deleteAll()],
  ])('asks the store again after a failed %s', async (_name, operate) => {
    const { inner, store } = setup({ jwt: 'Bearer stored' });

    inner.failNext = true;
    await expect(operate(store)).rejects.toThrow('storage failed');

    // The failed operation left the store unchanged, so a remembered 'Bearer new' or null would
    // show up here as a wrong answer.
    expect(await store.read('jwt')).toBe('Bearer stored');
  });

  describe('two tabs over one store', () => {
    const channels: BroadcastChannel[] = [];
    afterEach(() => {
      // Taking the channels out of the shared list while closing them leaves it empty for the next
      // test, and a closed channel hears nothing from later tests using the same name.
      for (const channel of channels.splice(0)) channel.close();
    });

    function twoTabs(entries: Record<string, string>) {
      const inner = new CountingStore();
      for (const [name, value] of Object.entries(entries)) inner.data.set(name, value);
      const tab = () => {
        // One channel object per tab, because a BroadcastChannel does not deliver a message to the
        // object that posted it.
        const channel = new BroadcastChannel('secure-store-test');
        channels.push(channel);
        return new RememberedSecureStore(inner, channel);
      };
      return { inner, here: tab(), there: tab() };
    }

    it.each<[string, (store: SecureStore) => Promise<void>, string | null]>([
      ['a sign-out', (store) => store.deleteAll(), null],
      ['a deleted token', (store) => store.delete('jwt'), null],
      ['a new token', (store) => store.write('jwt', 'Bearer new'), 'Bearer new'],
    ])('after %s in another tab, this tab reads the store again', async (_name, change, expected) => {
      const { here, there } = twoTabs({ jwt: 'Bearer old', pin: '4821' });
      // Fills this tab's memory first; otherwise the later read would go to the store anyway and
      // prove nothing.
      expect(await here.read('jwt')).toBe('Bearer old');

      await change(there);

      // The message arrives in a later task.
      await vi.waitFor(async () => expect(await here.read('jwt')).toBe(expected));
    });

    it('a failed change tells the other tab nothing, and no value crosses the channel', async () => {
      const { inner, here, there } = twoTabs({ jwt: 'Bearer old' });
      const listener = new BroadcastChannel('secure-store-test');
      channels.push(listener);
      const heard: unknown[] = [];
      listener.onmessage = (event) => heard.push(event.data);
      await here.read('jwt');
      const reads = inner.reads;

      inner.failNext = true;
      await expect(there.write('jwt', 'Bearer new')).rejects.toThrow('storage failed');
      await there.write('jwt', 'Bearer newer');

      // Just one message, from the second write, and it carries the name of the changed entry
      // without its value.
      await vi.waitFor(() => expect(heard).toEqual([{ changed: ['jwt'] }]));
      expect(await here.read('jwt')).toBe('Bearer newer');
      expect(inner.reads).toBe(reads + 1);
    });
  });
});
