/*
 * Stores one crypto key and any number of sealed entries in two object stores of a single
 * IndexedDB database. Each public method passes one request to `run`, which waits for the shared
 * connection from `db` and wraps that request in its own transaction.
 */
import type { SealedBacking } from './web-crypto-encrypted-store';

const DB_NAME = 'zoza-secure';
const KEYS = 'keys';
const ENTRIES = 'entries';
const KEY_ID = 'master';

/** IndexedDB keeps the CryptoKey object itself (structured clone), never its bytes. */
export class IndexedDbSealedBacking implements SealedBacking {
  private dbPromise: Promise<IDBDatabase> | undefined;

  constructor(private readonly idb: IDBFactory = indexedDB) {}

  private db(): Promise<IDBDatabase> {
    // Concurrent first calls share one open request. A failed open clears the field before
    // rethrowing, so the next call tries again.
    this.dbPromise ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = this.idb.open(DB_NAME, 1);
      req.onupgradeneeded = () => {
        // Both stores are created without a key path, so `put` has to receive the key as its
        // second argument.
        req.result.createObjectStore(KEYS);
        req.result.createObjectStore(ENTRIES);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    }).catch((e: unknown) => {
      this.dbPromise = undefined;
      throw e;
    });
    return this.dbPromise;
  }

  private async run<T>(
    store: string,
    mode: IDBTransactionMode,
    op: (s: IDBObjectStore) => IDBRequest,
  ): Promise<T> {
    const db = await this.db();
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction(store, mode);
      const req = op(tx.objectStore(store));
      // Waits for the transaction to complete, not just the request, so a resolved write has been
      // committed.
      tx.oncomplete = () => resolve(req.result as T);
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    });
  }

  async getKey(): Promise<CryptoKey | undefined> {
    const key = await this.run<unknown>(KEYS, 'readonly', (s) => s.get(KEY_ID));
    // A missing record, or a value of another type, reads as undefined.
    return key instanceof CryptoKey ? key : undefined;
  }
  async putKey(key: CryptoKey): Promise<void> {
    await this.run(KEYS, 'readwrite', (s) => s.put(key, KEY_ID));
  }
  async getEntry(name: string): Promise<Uint8Array | undefined> {
    const v = await this.run<unknown>(ENTRIES, 'readonly', (s) => s.get(name));
    return v instanceof Uint8Array ? v : undefined;
  }
  async putEntry(name: string, sealed: Uint8Array): Promise<void> {
    await this.run(ENTRIES, 'readwrite', (s) => s.put(sealed, name));
  }
  async deleteEntry(name: string): Promise<void> {
    await this.run(ENTRIES, 'readwrite', (s) => s.delete(name));
  }
}
