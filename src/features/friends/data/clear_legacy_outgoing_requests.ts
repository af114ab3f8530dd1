import type { Preferences } from '@/core/storage/preferences';

const LEGACY_PREFIX = 'griplore_friend_requests_sent_';

/**
 * An older version kept sent friend requests on the device; the server owns them now. Each key goes on
 * its own: one that cannot be removed is left for the next start and keeps none of the others.
 */
export async function clearLegacyOutgoingRequests(prefs: Preferences): Promise<void> {
  const legacy = prefs.keys().filter((key) => key.startsWith(LEGACY_PREFIX));
  await Promise.all(legacy.map((key) => prefs.remove(key).catch(() => undefined)));
}
