import type { SecureStore } from './secure-store';

/** One encrypted value as it is kept: AES-GCM ciphertext (with its tag) and the IV it was sealed with. */
export interface SealedEntry {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** Where the key and the sealed entries live; IndexedDB in the browser. */
export interface SecretBackend {
  /** The stored key, or the one `create` makes when none is stored yet (kept from then on). */
  loadKey(create: () => Promise<CryptoKey>): Promise<CryptoKey>;
  get(name: string): Promise<SealedEntry | undefined>;
  put(name: string, entry: SealedEntry): Promise<void>;
  delete(name: string): Promise<void>;
  clear(): Promise<void>;
}

const IV_BYTES = 12;

/**
 * Secrets sealed with AES-GCM under a non-extractable key, a fresh random IV for every write.
 * The entry's name is bound in as additional data, so a ciphertext moved under another name no
 * longer opens. A value that does not open (other key, tampered bytes, malformed entry) reads
 * as absent.
 *
 * Operations run one after the other in the order they were called, so a read after a write
 * that was not awaited sees the written value.
 */
export class EncryptedSecureStore implements SecureStore {
  private key: Promise<CryptoKey> | null = null;
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly backend: SecretBackend,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  read(name: string): Promise<string | null> {
    return this.serial(async () => {
      const entry = await this.backend.get(name);
      if (!isSealedEntry(entry)) return null;
      try {
        const plain = await this.subtle.decrypt(
          { name: 'AES-GCM', iv: entry.iv as BufferSource, additionalData: encode(name) },
          await this.cryptoKey(),
          entry.data,
        );
        return new TextDecoder('utf-8', { fatal: true }).decode(plain);
      } catch {
        return null;
      }
    });
  }

  write(name: string, value: string): Promise<void> {
    return this.serial(async () => {
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const data = await this.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encode(name) },
        await this.cryptoKey(),
        encode(value),
      );
      await this.backend.put(name, { iv, data });
    });
  }

  delete(name: string): Promise<void> {
    return this.serial(() => this.backend.delete(name));
  }

  deleteAll(): Promise<void> {
    return this.serial(() => this.backend.clear());
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.backend
      .loadKey(() => this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']))
      .catch((error: unknown) => {
        // A failed load is retried by the next operation rather than remembered.
        this.key = null;
        throw error;
      });
    return this.key;
  }

  private serial<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.tail.then(operation, operation);
    this.tail = run.catch(() => {});
    return run;
  }
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

function isSealedEntry(entry: unknown): entry is SealedEntry {
  if (typeof entry !== 'object' || entry === null) return false;
  const { iv, data } = entry as Partial<SealedEntry>;
  return iv instanceof Uint8Array && iv.length === IV_BYTES && data instanceof ArrayBuffer;
}

const DATABASE = 'tuvo-secure';
const KEYS = 'keys';
const ENTRIES = 'entries';
const KEY_ID = 'aes-gcm-256';

/** Keeps the key (a `CryptoKey` is stored as it is, still non-extractable) and the entries in IndexedDB. */
export class IndexedDbSecretBackend implements SecretBackend {
  private db: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly factory: IDBFactory = indexedDB,
    private readonly databaseName = DATABASE,
  ) {}

  async loadKey(create: () => Promise<CryptoKey>): Promise<CryptoKey> {
    const stored = await this.request<CryptoKey | undefined>(KEYS, 'readonly', (s) => s.get(KEY_ID));
    if (stored) return stored;
    const fresh = await create();
    // Another tab may have stored its key meanwhile: look again and add ours only if none is there,
    // in one transaction, so every tab ends up with the same key.
    const db = await this.open();
    return new Promise<CryptoKey>((resolve, reject) => {
      const tx = db.transaction(KEYS, 'readwrite');
      const store = tx.objectStore(KEYS);
      let key = fresh;
      const lookup = store.get(KEY_ID);
      lookup.onsuccess = () => {
        if (lookup.result) key = lookup.result as CryptoKey;
        else store.add(fresh, KEY_ID);
      };
      tx.oncomplete = () => resolve(key);
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  }

  get(name: string): Promise<SealedEntry | undefined> {
    return this.request(ENTRIES, 'readonly', (s) => s.get(name));
  }

  async put(name: string, entry: SealedEntry): Promise<void> {
    await this.request(ENTRIES, 'readwrite', (s) => s.put(entry, name));
  }

  async delete(name: string): Promise<void> {
    await this.request(ENTRIES, 'readwrite', (s) => s.delete(name));
  }

  async clear(): Promise<void> {
    await this.request(ENTRIES, 'readwrite', (s) => s.clear());
  }

  /** Runs one request and answers its result once its transaction has committed. */
  private async request<T>(
    storeName: string,
    mode: IDBTransactionMode,
    make: (store: IDBObjectStore) => IDBRequest,
  ): Promise<T> {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction(storeName, mode);
      const req = make(tx.objectStore(storeName));
      tx.oncomplete = () => resolve(req.result as T);
      tx.onerror = () => reject(tx.error ?? req.error);
      tx.onabort = () => reject(tx.error ?? req.error);
    });
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = this.factory.open(this.databaseName, 1);
      req.onupgradeneeded = () => {
        const db = req.result;
        if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
        if (!db.objectStoreNames.contains(ENTRIES)) db.createObjectStore(ENTRIES);
      };
      req.onsuccess = () => {
        const db = req.result;
        // Let a newer version opened elsewhere proceed; the next operation opens afresh.
        db.onversionchange = () => {
          db.close();
          this.db = null;
        };
        db.onclose = () => {
          this.db = null;
        };
        resolve(db);
      };
      req.onerror = () => {
        this.db = null;
        reject(req.error);
      };
    });
    return this.db;
  }
}
