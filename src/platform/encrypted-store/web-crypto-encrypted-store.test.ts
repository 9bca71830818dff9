/*
 * Exercises the encrypted store over a memory backing whose key and entries the tests can inspect
 * and damage directly. Each test writes through the store, then reads back either untouched or
 * after altering the sealed bytes.
 */
import { describe, expect, it } from 'vitest';
import { MemorySealedBacking, WebCryptoEncryptedStore } from './web-crypto-encrypted-store';

describe('WebCryptoEncryptedStore', () => {
  it('round-trips values, never stores them in the clear, and keeps one non-extractable key', async () => {
    const backing = new MemorySealedBacking();
    const store = new WebCryptoEncryptedStore(backing);
    await store.write('accessToken', 'secret-token-123');
    expect(await store.read('accessToken')).toBe('secret-token-123');
    const sealed = backing.entries.get('accessToken')!;
    expect(new TextDecoder().decode(sealed)).not.toContain('secret-token-123');
    expect(backing.key?.extractable).toBe(false);

    // A second store has no cached key, so this read succeeds only if the key was put in the
    // backing.
    const again = new WebCryptoEncryptedStore(backing);
    expect(await again.read('accessToken')).toBe('secret-token-123');
    await again.delete('accessToken');
    expect(await again.read('accessToken')).toBeUndefined();
  });

  // Five bytes are fewer than the 12-byte IV, so the length check refuses them. Index 20 lies past
  // the IV, so there the AES-GCM authentication fails.
  it.each([
    ['truncated', (b: Uint8Array) => b.slice(0, 5)],
    ['flipped byte', (b: Uint8Array) => b.map((x, i) => (i === 20 ? x ^ 1 : x))],
  ])('refuses a %s entry with an error instead of garbage', async (_name, damage) => {
    const backing = new MemorySealedBacking();
    const store = new WebCryptoEncryptedStore(backing);
    await store.write('refreshToken', 'r1');
    backing.entries.set('refreshToken', damage(backing.entries.get('refreshToken')!));
    await expect(store.read('refreshToken')).rejects.toThrow(/refreshToken/);
  });

  it('does not open a value moved under another name', async () => {
    const backing = new MemorySealedBacking();
    const store = new WebCryptoEncryptedStore(backing);
    await store.write('refreshToken', 'r1');
    // The bytes were sealed with the label `zoza:refreshToken` but are opened with
    // `zoza:accessToken`, so authentication fails.
    backing.entries.set('accessToken', backing.entries.get('refreshToken')!);
    await expect(store.read('accessToken')).rejects.toThrow();
  });
});
