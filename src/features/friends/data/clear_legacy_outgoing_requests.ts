import type { Preferences } from '@/core/storage/preferences';

const LEGACY_PREFIX = 'griplore_friend_requests_sent_';

/** An older version kept sent friend requests on the device; the server owns them now. */
export async function clearLegacyOutgoingRequests(prefs: Preferences): Promise<void> {
  for (const key of prefs.keys()) {
    if (key.startsWith(LEGACY_PREFIX)) await prefs.remove(key);
  }
}
