import { randomUUID } from 'node:crypto';

import type { World } from './world';

/** A token pair as the API answers it ("/auth/refresh" and the token part of sign-in answers). */
export interface TokenPair {
  accessToken: string;
  accessExpiresAt: string;
  refreshToken: string;
}

/** Issues a fresh pair for a user; `accessTtlMs` overrides the world's lifetime for this pair only. */
export function issueTokens(
  world: World,
  userId: string,
  accessTtlMs = world.sessions.accessTtlMs,
): TokenPair {
  const accessToken = `acc_${randomUUID()}`;
  const refreshToken = `ref_${randomUUID()}`;
  const expiresAt = new Date(Date.now() + accessTtlMs);
  world.sessions.access.set(accessToken, { userId, expiresAt });
  world.sessions.refresh.set(refreshToken, userId);
  return { accessToken, accessExpiresAt: expiresAt.toISOString(), refreshToken };
}

/** Makes the live access tokens of one user (every user when left out) stale at once; refresh tokens stay valid. */
export function expireAccessTokens(world: World, userId?: string): number {
  const past = new Date(Date.now() - 1);
  let expired = 0;
  for (const grant of world.sessions.access.values()) {
    if (userId !== undefined && grant.userId !== userId) continue;
    if (grant.expiresAt.getTime() <= past.getTime()) continue;
    grant.expiresAt = past;
    expired += 1;
  }
  return expired;
}
