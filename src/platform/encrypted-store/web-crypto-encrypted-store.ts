import type { EncryptedStore } from './encrypted-store';

/** Where the key and the sealed entries live (IndexedDB in the browser, memory in tests). */
export interface SealedBacking {
  getKey(): Promise<CryptoKey | undefined>;
  putKey(key: CryptoKey): Promise<void>;
  getEntry(name: string): Promise<Uint8Array | undefined>;
  putEntry(name: string, sealed: Uint8Array): Promise<void>;
  deleteEntry(name: string): Promise<void>;
}

const IV_BYTES = 12;

/**
 * Values sealed with AES-GCM (256-bit). The key is generated non-extractable, so script
 * can use it but never read it out; the entry name is bound as additional data, so a
 * sealed value moved under another name fails to open.
 */
export class WebCryptoEncryptedStore implements EncryptedStore {
  private keyPromise: Promise<CryptoKey> | undefined;

  constructor(
    private readonly backing: SealedBacking,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  private key(): Promise<CryptoKey> {
    this.keyPromise ??= (async () => {
      const existing = await this.backing.getKey();
      if (existing) return existing;
      const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await this.backing.putKey(created);
      return created;
    })().catch((e: unknown) => {
      this.keyPromise = undefined;
      throw e;
    });
    return this.keyPromise;
  }

  async read(name: string): Promise<string | undefined> {
    const sealed = await this.backing.getEntry(name);
    if (!sealed) return undefined;
    if (sealed.byteLength <= IV_BYTES) throw new Error(`Encrypted entry ${name} is damaged`);
    const iv = sealed.slice(0, IV_BYTES);
    const body = sealed.slice(IV_BYTES);
    let plain: ArrayBuffer;
    try {
      plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv, additionalData: label(name) },
        await this.key(),
        body,
      );
    } catch {
      throw new Error(`Encrypted entry ${name} could not be opened`);
    }
    return new TextDecoder().decode(plain);
  }

  async write(name: string, value: string): Promise<void> {
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const body = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: label(name) },
      await this.key(),
      new TextEncoder().encode(value),
    );
    const sealed = new Uint8Array(IV_BYTES + body.byteLength);
    sealed.set(iv, 0);
    sealed.set(new Uint8Array(body), IV_BYTES);
    await this.backing.putEntry(name, sealed);
  }

  delete(name: string): Promise<void> {
    return this.backing.deleteEntry(name);
  }
}

function label(name: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(`zoza:${name}`);
}

/** A backing in memory (tests; also the fallback when IndexedDB is unavailable). */
export class MemorySealedBacking implements SealedBacking {
  key: CryptoKey | undefined;
  readonly entries = new Map<string, Uint8Array>();
  getKey() {
    return Promise.resolve(this.key);
  }
  putKey(key: CryptoKey) {
    this.key = key;
    return Promise.resolve();
  }
  getEntry(name: string) {
    return Promise.resolve(this.entries.get(name));
  }
  putEntry(name: string, sealed: Uint8Array) {
    this.entries.set(name, sealed);
    return Promise.resolve();
  }
  deleteEntry(name: string) {
    this.entries.delete(name);
    return Promise.resolve();
  }
}
