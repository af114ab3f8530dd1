/*
 * Checks that clearing the old friend request keys survives a failing removal, using an in-memory
 * backend.
 */
import { Preferences } from '@/core/storage/preferences';
import { MemoryBackend } from '@test/fakes/memory_backend';

import { clearLegacyOutgoingRequests } from './clear_legacy_outgoing_requests';

describe('the clean-up of legacy outgoing friend requests', () => {
  it('removes every other legacy key when one cannot be removed, and keeps the rest', async () => {
    const backend = new MemoryBackend({
      griplore_friend_requests_sent_u1: '["u7"]',
      griplore_friend_requests_sent_u2: '[]',
      griplore_friend_requests_sent_u3: '["u9"]',
      krampl_lang: 'de',
    });
    // The first stored key is the one that fails, so the test also shows that the clean-up carries
    // on with the later ones.
    backend.failingRemoves.add('griplore_friend_requests_sent_u1');
    // The failure must not reach the caller: the promise resolves although one key stays behind.
    await expect(clearLegacyOutgoingRequests(await Preferences.open(backend))).resolves.toBeUndefined();
    expect([...backend.values.keys()].sort()).toEqual(['griplore_friend_requests_sent_u1', 'krampl_lang']);
  });
});
