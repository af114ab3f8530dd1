/*
 * Checks that LegacySession.clear removes the cookie entries from storage and tells whether one of
 * them held a session cookie. Entries are reached by fixed names and by the list in
 * "cookies.index", and a failing storage must not make it fail.
 */
import { FakeSecureStore } from '@test/fakes/fake_secure_store';

import { LegacySession } from './legacy_session';

const HOST = 'griplore.test';

describe('LegacySession.clear', () => {
  it('visits the fixed entries, then the listed ones, once each and in order, deleting those that exist', async () => {
    // Of the listed names only "_ga" adds a visit: its repeat, the number and the two names
    // already covered by fixed entries are passed over.
    const storage = new FakeSecureStore({
      'cookies.index': JSON.stringify(['_ga', '.domains', HOST, 7, '_ga']),
      'cookies.domains': '["griplore.test"]',
      [`cookies${HOST}`]: 'theme=dark',
      cookies_ga: 'GA1.2',
      'griplore.session': 'kept',
    });
    await expect(new LegacySession(storage, HOST).clear()).resolves.toBe(false);
    // the first read only lists the names
    expect(storage.log.slice(1)).toEqual([
      'read cookies.index',
      'delete cookies.index',
      'read cookies.domains',
      'delete cookies.domains',
      `read cookies${HOST}`,
      `delete cookies${HOST}`,
      'read cookies_ga',
      'delete cookies_ga',
    ]);
    expect([...storage.entries.keys()]).toEqual(['griplore.session']);
  });

  // An entry's key is "cookies" followed by the listed name, so "s1" leads to "cookiess1".
  it.each([
    ['the host entry', { [`cookies${HOST}`]: 'krampl_session=abc; theme=dark' }],
    ['a listed entry', { 'cookies.index': '["s1"]', cookiess1: 'krampl_session=abc' }],
  ])('tells that an older version had a session when %s holds its cookie', async (_, entries) => {
    await expect(new LegacySession(new FakeSecureStore(entries), HOST).clear()).resolves.toBe(true);
  });

  it.each([
    ['not JSON', 'krampl'],
    ['a JSON object', '{"a": 1}'],
  ])('skips the list when the index is %s', async (_, index) => {
    // "cookiesa" could be reached only through the list, so it stays when the index is unreadable,
    // while the index itself is still deleted.
    const storage = new FakeSecureStore({ 'cookies.index': index, cookiesa: 'x' });
    await expect(new LegacySession(storage, HOST).clear()).resolves.toBe(false);
    expect(storage.entries.has('cookiesa')).toBe(true);
    expect(storage.entries.has('cookies.index')).toBe(false);
  });

  it('never fails, whatever the storage does', async () => {
    const storage = new FakeSecureStore({ 'cookies.index': '["a"]' });
    storage.failReads = true;
    await expect(new LegacySession(storage, HOST).clear()).resolves.toBe(false);
    // With reads working again the entries are found, so this time the deletes are what fails.
    storage.failReads = false;
    storage.failDeletes = true;
    await expect(new LegacySession(storage, HOST).clear()).resolves.toBe(false);
  });
});
