/*
 * Runs TokenStore against a fake secure store whose failures and write timing each test can set.
 * The fake's entries show what a restart would find, its log shows which calls were made, and a
 * second TokenStore over the same storage plays the restart. The reading tests cover caching,
 * undecodable entries and storage that fails. The writing tests cover how save, keep and clear
 * differ when storage fails, and what remains when calls overlap.
 */
import { tokensFor } from '@test/builders/app_context';
import { FakeSecureStore } from '@test/fakes/fake_secure_store';

import { AuthTokens } from './auth_tokens';
import { SESSION_KEY, TokenStore } from './token_store';

const stored = JSON.stringify({
  accessToken: 'acc-1',
  accessExpiresAt: '2030-01-01T00:00:00.000Z',
  refreshToken: 'ref-1',
});

describe('TokenStore reading', () => {
  it('reads the entry once and then answers from memory', async () => {
    const storage = new FakeSecureStore({ [SESSION_KEY]: stored });
    const store = new TokenStore(storage);
    // The second call starts before storage has answered and must join the load already pending;
    // the later third call is answered from the cache. One read in the log therefore covers all
    // three.
    const [first, second] = await Promise.all([store.read(), store.read()]);
    await store.read();
    expect(first?.accessToken).toBe('acc-1');
    expect(second).toBe(first);
    expect(storage.log).toEqual([`read ${SESSION_KEY}`]);
  });

  it('answers null without an entry and deletes nothing', async () => {
    const storage = new FakeSecureStore();
    await expect(new TokenStore(storage).read()).resolves.toBeNull();
    expect(storage.log).toEqual([`read ${SESSION_KEY}`]);
  });

  // The first row already fails in JSON.parse. The others are valid JSON and are turned down only
  // when the pair is built from them.
  it.each([
    ['not JSON', 'acc-1'],
    ['a JSON list', '["acc-1"]'],
    ['not a full pair', '{"accessToken": "acc-1"}'],
    ['an expiry that is no date', '{"accessToken": "a", "accessExpiresAt": "never", "refreshToken": "r"}'],
  ])('deletes an entry that is %s and answers null', async (_, text) => {
    const storage = new FakeSecureStore({ [SESSION_KEY]: text });
    await expect(new TokenStore(storage).read()).resolves.toBeNull();
    expect(storage.entries.has(SESSION_KEY)).toBe(false);
  });

  it('answers null when an undecodable entry cannot be deleted either', async () => {
    const storage = new FakeSecureStore({ [SESSION_KEY]: 'garbage' });
    // The failed delete is swallowed during the load, so a damaged entry means signed out and not
    // an error for the caller.
    storage.failDeletes = true;
    await expect(new TokenStore(storage).read()).resolves.toBeNull();
  });

  it('keeps the entry when secure storage cannot be read, signed out for this run', async () => {
    const storage = new FakeSecureStore({ [SESSION_KEY]: stored });
    storage.failReads = true;
    const store = new TokenStore(storage);
    await expect(store.read()).resolves.toBeNull();
    // Storage works again here, but the failed read has already settled the store as loaded with
    // null, so the second read answers from memory.
    storage.failReads = false;
    await expect(store.read()).resolves.toBeNull();
    expect(storage.entries.get(SESSION_KEY)).toBe(stored);
    // A failed read says nothing about the entry itself, which may be a valid session for the next
    // start and so must not be deleted.
    expect(storage.log).not.toContain(`delete ${SESSION_KEY}`);
  });
});

describe('TokenStore writing', () => {
  it('saves the pair as its JSON under "griplore.session"', async () => {
    const storage = new FakeSecureStore();
    const store = new TokenStore(storage);
    const tokens = new AuthTokens('acc-2', new Date('2030-01-01T00:00:00Z'), 'ref-2');
    await store.save(tokens);
    expect(JSON.parse(storage.entries.get(SESSION_KEY)!)).toEqual(tokens.toJson());
    expect(store.current).toBe(tokens);
  });

  it('fails a save that cannot be written and keeps the pair it had', async () => {
    const storage = new FakeSecureStore({ [SESSION_KEY]: stored });
    const store = new TokenStore(storage);
    // Loads the old pair first; without this `current` would be null and the test could not show
    // that a failed save leaves it in place.
    await store.read();
    storage.failWrites = true;
    await expect(store.save(tokensFor('new'))).rejects.toThrow('keystore full');
    expect(store.current?.accessToken).toBe('acc-1');
  });

  it('keeps a pair in memory that cannot be written, and says so', async () => {
    const storage = new FakeSecureStore({ [SESSION_KEY]: stored });
    storage.failWrites = true;
    const store = new TokenStore(storage);
    const fresh = tokensFor('new');
    // Unlike save, keep resolves to false on a failed write and still makes the pair current. The
    // read that follows must give this pair, not the older one still in storage.
    await expect(store.keep(fresh)).resolves.toBe(false);
    await expect(store.read()).resolves.toBe(fresh);
  });

  it('clears even when the entry cannot be deleted', async () => {
    const storage = new FakeSecureStore({ [SESSION_KEY]: stored });
    storage.failDeletes = true;
    const store = new TokenStore(storage);
    await store.read();
    // Memory is cleared before the delete is tried. The entry stays in storage, but this store
    // counts as loaded and does not read it again.
    await expect(store.clear()).resolves.toBeUndefined();
    await expect(store.read()).resolves.toBeNull();
  });

  it('does not let a slow write bring back a pair that a clear removed meanwhile, not even after a restart', async () => {
    const storage = new FakeSecureStore();
    const store = new TokenStore(storage);
    let release!: () => void;
    // The gate holds the write open until `release` is called, so the clear is certain to be
    // issued before the save can finish.
    storage.writeGate = new Promise((resolve) => (release = resolve));
    const saving = store.save(tokensFor('old'));
    // The save took epoch 1 and this clear raises it to 2, so the finished save no longer sets the
    // cache. The delete waits behind the write and so has the last word on storage.
    const clearing = store.clear();
    release();
    await Promise.all([saving, clearing]);
    expect(store.current).toBeNull();
    expect(storage.entries.has(SESSION_KEY)).toBe(false);
    await expect(new TokenStore(storage).read()).resolves.toBeNull();
  });

  it('goes on with the next call after a write that failed', async () => {
    const storage = new FakeSecureStore();
    const store = new TokenStore(storage);
    storage.failWrites = true;
    const failing = store.save(tokensFor('a'));
    // The clear is queued behind a write that will fail. The queue swallows that failure for its
    // successors, while the save's own promise still rejects.
    const clearing = store.clear();
    await expect(failing).rejects.toThrow('keystore full');
    await clearing;
    storage.failWrites = false;
    const fresh = tokensFor('fresh');
    await store.save(fresh);
    // Compared by content, since the new store builds its own object from the JSON.
    await expect(new TokenStore(storage).read()).resolves.toEqual(fresh);
  });

  it('does not let a slow first read overwrite or delete a pair saved meanwhile', async () => {
    const storage = new FakeSecureStore({ [SESSION_KEY]: 'garbage' });
    const store = new TokenStore(storage);
    // The load notes epoch 0 before it waits for storage, and the save raises it to 1. When the
    // garbage arrives, the load sees the difference and neither deletes the entry nor sets the
    // cache.
    const reading = store.read();
    const fresh = tokensFor('fresh');
    await Promise.all([reading, store.save(fresh)]);
    await expect(store.read()).resolves.toBe(fresh);
    expect(JSON.parse(storage.entries.get(SESSION_KEY)!)).toEqual(fresh.toJson());
  });
});
