/*
 * Holds plain strings in a public map that a test can fill or inspect directly. Reads, writes and
 * deletes each have their own failure switch.
 */
import type { EncryptedStore } from '../../src/platform/encrypted-store/encrypted-store';

/** In-memory encrypted store for tests, with switchable failures. */
export class MemoryEncryptedStore implements EncryptedStore {
  readonly values = new Map<string, string>();
  failReads = false;
  failWrites = false;
  failDeletes = false;

  read(key: string): Promise<string | undefined> {
    if (this.failReads) return Promise.reject(new Error('read failed'));
    return Promise.resolve(this.values.get(key));
  }
  write(key: string, value: string): Promise<void> {
    // The switch is checked before the map is touched, so a failed write leaves the earlier value
    // in place.
    if (this.failWrites) return Promise.reject(new Error('write failed'));
    this.values.set(key, value);
    return Promise.resolve();
  }
  delete(key: string): Promise<void> {
    if (this.failDeletes) return Promise.reject(new Error('delete failed'));
    this.values.delete(key);
    return Promise.resolve();
  }
}
