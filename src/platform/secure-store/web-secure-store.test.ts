/*
 * Runs EncryptedSecureStore against a backend held in a map, so sealing and opening use real Web
 * Crypto while a test can inspect or alter what was kept. Every case gets its own backend and
 * store from setup, so no key, entry or load count carries over. Values go in through the store;
 * the checks then look at the backend's entries, or read back through the same store or a second
 * one.
 */
import { describe, expect, it } from 'vitest';
import { EncryptedSecureStore, type SealedEntry, type SecretBackend } from './web-secure-store';

/** The backend in memory, with a hook to look at or tamper with what is kept. */
class MemoryBackend implements SecretBackend {
  key: CryptoKey | undefined;
  readonly entries = new Map<string, SealedEntry>();
  /**
   * Counts calls to loadKey, not keys created, so it shows whether the store holds on to its key
   * promise.
   */
  keyLoads = 0;

  /**
   * Creates a key only when none is kept, so a second store on this backend opens what the first
   * one sealed.
   */
  async loadKey(create: () => Promise<CryptoKey>) {
    this.keyLoads++;
    this.key ??= await create();
    return this.key;
  }
  async get(name: string) {
    return this.entries.get(name);
  }
  async put(name: string, entry: SealedEntry) {
    // Let a slow write show whether a later read waits for it.
    await new Promise((resolve) => setTimeout(resolve, 5));
    this.entries.set(name, entry);
  }
  async delete(name: string) {
    this.entries.delete(name);
  }
  async clear() {
    this.entries.clear();
  }
}

function setup() {
  const backend = new MemoryBackend();
  return { backend, store: new EncryptedSecureStore(backend) };
}

/**
 * Not fatal, unlike the store's own decoder: ciphertext is rarely valid UTF-8, and here bad bytes
 * become replacement characters instead of throwing.
 */
const decoder = new TextDecoder();

describe('EncryptedSecureStore', () => {
  it('round-trips values, including non-ASCII text', async () => {
    const { store } = setup();
    await store.write('jwt', 'eyJhbGciOi.secret-token');
    // These 8 characters take 16 bytes in UTF-8, so treating characters as bytes would show.
    await store.write('pin', 'Түвшин ✓');
    expect(await store.read('jwt')).toBe('eyJhbGciOi.secret-token');
    expect(await store.read('pin')).toBe('Түвшин ✓');
    expect(await store.read('absent')).toBeNull();
  });

  it('keeps only ciphertext, under a non-extractable AES-GCM key', async () => {
    const { backend, store } = setup();
    await store.write('jwt', 'clear-text-token');
    const entry = backend.entries.get('jwt')!;
    expect(decoder.decode(entry.data)).not.toContain('clear-text-token');
    expect(backend.key!.extractable).toBe(false);
    expect(backend.key!.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
  });

  it('uses a fresh IV for every write', async () => {
    const { backend, store } = setup();
    // Same name, value and key in both writes, which leaves the IV as the only input that can
    // differ.
    await store.write('a', 'same');
    const first = backend.entries.get('a')!;
    await store.write('a', 'same');
    const second = backend.entries.get('a')!;
    expect(Buffer.from(first.iv).equals(Buffer.from(second.iv))).toBe(false);
    expect(Buffer.from(first.data).equals(Buffer.from(second.data))).toBe(false);
  });

  it('sees a write that was not awaited', async () => {
    const { store } = setup();
    // The backend's put takes about 5 ms, so this read finds the value only because serial queues
    // it behind the write.
    void store.write('baseUri', 'http://h/api');
    expect(await store.read('baseUri')).toBe('http://h/api');
    void store.delete('baseUri');
    expect(await store.read('baseUri')).toBeNull();
  });

  // The rows fail at different points: flipped bytes and a moved ciphertext are refused by
  // decrypt, the latter because the name is bound in as additional data, while the malformed entry
  // is stopped earlier by isSealedEntry.
  it.each([
    [
      'tampered bytes',
      (e: Map<string, SealedEntry>) => {
        const entry = e.get('jwt')!;
        const data = new Uint8Array(entry.data.slice(0));
        // XOR with 1 changes the byte whatever it was. Sealed 'token' is 5 ciphertext bytes and a
        // 16-byte tag, so index 0 lies in the ciphertext.
        data[0] ^= 1;
        e.set('jwt', { iv: entry.iv, data: data.buffer });
      },
    ],
    ['a ciphertext moved under another name', (e: Map<string, SealedEntry>) => e.set('jwt', e.get('pin')!)],
    ['a malformed entry', (e: Map<string, SealedEntry>) => e.set('jwt', { iv: 'x', data: 1 } as never)],
  ])('reads %s as absent', async (_name, tamper) => {
    const { backend, store } = setup();
    await store.write('jwt', 'token');
    // Needed by the row that moves a ciphertext: it is intact and under the same key, so only its
    // name is wrong.
    await store.write('pin', '1234');
    tamper(backend.entries);
    expect(await store.read('jwt')).toBeNull();
  });

  it('reads values sealed under another key as absent', async () => {
    const { backend, store } = setup();
    await store.write('jwt', 'token');
    // This backend has no key yet, so the read below makes a new one that cannot open the copied
    // entry.
    const other = new MemoryBackend();
    other.entries.set('jwt', backend.entries.get('jwt')!);
    expect(await new EncryptedSecureStore(other).read('jwt')).toBeNull();
  });

  it('opens values written by an earlier run with the same stored key', async () => {
    const { backend, store } = setup();
    await store.write('jwt', 'token');
    expect(await new EncryptedSecureStore(backend).read('jwt')).toBe('token');
  });

  it('loads the key once', async () => {
    const { backend, store } = setup();
    // The three operations queue up; the first loads the key and the other two reuse its promise.
    await Promise.all([store.write('a', '1'), store.read('a'), store.write('b', '2')]);
    expect(backend.keyLoads).toBe(1);
  });

  it('delete and deleteAll', async () => {
    const { store } = setup();
    await store.write('a', '1');
    await store.write('b', '2');
    await store.delete('a');
    expect(await store.read('a')).toBeNull();
    expect(await store.read('b')).toBe('2');
    await store.deleteAll();
    expect(await store.read('b')).toBeNull();
  });

  it('keeps working after a failed operation', async () => {
    const { backend, store } = setup();
    // Bound because put uses this.entries, which a bare reference to the method would lose.
    const put = backend.put.bind(backend);
    backend.put = async () => {
      throw new Error('disk full');
    };
    await expect(store.write('a', '1')).rejects.toThrow('disk full');
    backend.put = put;
    // Succeeds because serial starts the next operation whether the one before it resolved or
    // rejected.
    await store.write('a', '2');
    expect(await store.read('a')).toBe('2');
  });
});
