/** @jest-environment node */
import 'fake-indexeddb/auto';

import { TokenStore } from '@/core/auth/token_store';
import { tokensFor } from '@test/builders/app_context';

import { openSecureStorageEarly, SecureKeyValueStore } from './secure_key_value_store.web';

// The test sandbox's structured clone loses CryptoKey objects, which browsers keep whole.
const sandboxClone = globalThis.structuredClone;
// Only a value that is itself a CryptoKey skips the clone; a key nested inside an object would
// still go through the sandbox's version. That is enough here because the store adds its key as
// the bare value under 'master'.
globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
  value instanceof CryptoKey ? value : sandboxClone(value, options)) as typeof structuredClone;

/**
 * Reads the sealed records without going through the store, so the test sees what IndexedDB really
 * holds. There is no upgrade handler here: a write must have created the object stores first, or
 * the transaction on 'entries' throws.
 */
function rawEntries(): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('griplore-secure', 1);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const req = open.result.transaction('entries').objectStore('entries').getAll();
      req.onsuccess = () => {
        open.result.close();
        resolve(req.result);
      };
      req.onerror = () => reject(req.error);
    };
  });
}

describe('the browser secure store', () => {
  const secret = '{"accessToken":"acc-SECRET-1","refreshToken":"ref-SECRET-2"}';

  // Each new instance starts without a cached connection or key, so the second one can decrypt
  // only if the master key was saved in the database along with the entry.
  it('reads back what it wrote, across instances, and deletes', async () => {
    await new SecureKeyValueStore().write('griplore.session', secret);
    const again = new SecureKeyValueStore();
    expect(await again.read('griplore.session')).toBe(secret);
    expect(await again.read('cookies.index')).toBeNull();
    await again.delete('griplore.session');
    expect(await new SecureKeyValueStore().read('griplore.session')).toBeNull();
  });

  it('keeps no secret in the clear', async () => {
    await new SecureKeyValueStore().write('griplore.session', secret);
    const stored = JSON.stringify(
      (await rawEntries()).map((entry) => {
        // Latin-1 turns each byte into one character, so ASCII text left unencrypted would show up
        // as itself. Stringifying the buffers directly would hide it: an ArrayBuffer becomes {}.
        const { iv, data } = entry as { iv: Uint8Array; data: ArrayBuffer };
        return [Buffer.from(iv).toString('latin1'), Buffer.from(data).toString('latin1')];
      }),
    );
    expect(stored).not.toContain('SECRET');
    expect(stored).not.toContain('accessToken');
  });

  it('keeps its key out of reach of page scripts', async () => {
    const store = new SecureKeyValueStore();
    await store.write('k', 'v');
    // The cast reaches a private method. It returns the key the write above used, cached in the
    // instance.
    const key = await (store as unknown as { masterKey(): Promise<CryptoKey> }).masterKey();
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('keeps a sign-out that follows a sign-in at once when the page is loaded again', async () => {
    const store = new TokenStore(new SecureKeyValueStore());
    // clear() is called before save() has finished, so the later call has to win by call order and
    // not by which one completes first.
    await Promise.all([store.save(tokensFor('signed-in')), store.clear()]);
    const reloaded = new TokenStore(new SecureKeyValueStore());
    await expect(reloaded.read()).resolves.toBeNull();
  });

  it('takes over the database opened early at start, and opens its own when that failed', async () => {
    await new SecureKeyValueStore().write('griplore.session', secret);
    openSecureStorageEarly();
    expect(await new SecureKeyValueStore().read('griplore.session')).toBe(secret);

    // Only the next open throws; later calls reach the real one. The early opening runs openDb
    // inside a promise callback, so even this synchronous throw becomes a rejection.
    const open = jest.spyOn(indexedDB, 'open').mockImplementationOnce(() => {
      throw new DOMException('refused', 'SecurityError');
    });
    expect(() => openSecureStorageEarly()).not.toThrow();
    await expect(new SecureKeyValueStore().read('griplore.session')).resolves.toBe(secret);
    // One call is the refused early opening, the other the retry when the first read takes that
    // opening over.
    expect(open).toHaveBeenCalledTimes(2);
    open.mockRestore();
  });
});
