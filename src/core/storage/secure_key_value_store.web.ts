import type { KeyValueStore } from './key_value_store';

const DB_NAME = 'griplore-secure';
const KEYS = 'keys';
const ENTRIES = 'entries';
const MASTER = 'master';

interface SealedEntry {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

// Checked by shape: a key read back from IndexedDB may come from another realm's class.
function isSecretKey(value: unknown): value is CryptoKey {
  return typeof value === 'object' && value !== null && (value as CryptoKey).type === 'secret';
}

function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(KEYS);
    req.result.createObjectStore(ENTRIES);
  };
  return request(req);
}

let openedEarly: Promise<IDBDatabase> | null = null;

/**
 * Starts opening the database before anything reads from it: the browser takes a while over it
 * while the page's code starts, and the restore of a session waits for it. The first store made
 * takes this connection over.
 */
export function openSecureStorageEarly(): void {
  // a browser that refuses IndexedDB outright throws here: that too waits for the first read
  openedEarly ??= Promise.resolve().then(openDb);
  // an early failure is no failure yet: the store's first read opens the database again
  openedEarly.catch(() => undefined);
}

function takeEarlyOpening(): Promise<IDBDatabase> | null {
  const early = openedEarly;
  openedEarly = null;
  return early?.catch(openDb) ?? null;
}

/**
 * The browser has no keystore. Entries are sealed with AES-GCM under a key that WebCrypto
 * generates as non-extractable: IndexedDB keeps the key object, but its bytes can never be read
 * out, and the entries themselves are stored only as ciphertext.
 */
export class SecureKeyValueStore implements KeyValueStore {
  private db: Promise<IDBDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;

  private database(): Promise<IDBDatabase> {
    this.db ??= (takeEarlyOpening() ?? openDb()).catch((e: unknown) => {
      this.db = null;
      throw e;
    });
    return this.db;
  }

  private masterKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((e: unknown) => {
      this.key = null;
      throw e;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.database();
    const stored = await request(db.transaction(KEYS).objectStore(KEYS).get(MASTER));
    if (isSecretKey(stored)) return stored;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const tx = db.transaction(KEYS, 'readwrite');
    // add() rather than put(): a second tab that raced us keeps its key, and we use that one
    const added = await request(tx.objectStore(KEYS).add(created, MASTER)).then(
      () => true,
      () => false,
    );
    if (added) return created;
    const winner = await request(db.transaction(KEYS).objectStore(KEYS).get(MASTER));
    if (!isSecretKey(winner)) throw new Error('secure storage key unavailable');
    return winner;
  }

  async read(key: string): Promise<string | null> {
    const db = await this.database();
    const sealed = (await request(db.transaction(ENTRIES).objectStore(ENTRIES).get(key))) as
      SealedEntry | undefined;
    if (sealed === undefined) return null;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer> },
      await this.masterKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  async write(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.masterKey(),
      new TextEncoder().encode(value),
    );
    const db = await this.database();
    const sealed: SealedEntry = { iv, data };
    await request(db.transaction(ENTRIES, 'readwrite').objectStore(ENTRIES).put(sealed, key));
  }

  async delete(key: string): Promise<void> {
    const db = await this.database();
    await request(db.transaction(ENTRIES, 'readwrite').objectStore(ENTRIES).delete(key));
  }
}
