import { randomUUID } from 'node:crypto';

import type { World } from './world';

/** A token pair as the API answers it ("/auth/refresh" and the token part of sign-in answers). */
export interface TokenPair {
  accessToken: string;
  accessExpiresAt: string;
  refreshToken: string;
}

/** What a signed-in device told about itself when it signed in. */
export interface DeviceInfo {
  deviceName: string | null;
  platform: string;
  appVersion: string;
}

/** One signed-in device: the chain of token pairs that started with one sign-in. */
export interface DeviceSession extends DeviceInfo {
  id: string;
  userId: string;
  createdAt: string;
  lastUsedAt: string;
}

const UNKNOWN_DEVICE: DeviceInfo = { deviceName: null, platform: '', appVersion: '' };

/**
 * Issues a fresh pair for a user; `accessTtlMs` overrides the world's lifetime for this pair only.
 * A pair belongs to a device session: a new one, or the session a refreshed pair came from.
 */
export function issueTokens(
  world: World,
  userId: string,
  accessTtlMs = world.sessions.accessTtlMs,
  session: string | DeviceInfo = UNKNOWN_DEVICE,
): TokenPair {
  const accessToken = `acc_${randomUUID()}`;
  const refreshToken = `ref_${randomUUID()}`;
  const expiresAt = new Date(Date.now() + accessTtlMs);
  let sessionId: string;
  if (typeof session === 'string') {
    sessionId = session;
  } else {
    sessionId = `ses_${randomUUID()}`;
    const now = new Date().toISOString();
    world.sessions.devices.set(sessionId, {
      ...session,
      id: sessionId,
      userId,
      createdAt: now,
      lastUsedAt: now,
    });
  }
  world.sessions.access.set(accessToken, { userId, expiresAt });
  world.sessions.refresh.set(refreshToken, userId);
  world.sessions.deviceOf.set(accessToken, sessionId);
  world.sessions.deviceOf.set(refreshToken, sessionId);
  return { accessToken, accessExpiresAt: expiresAt.toISOString(), refreshToken };
}

/** Signs one device out: every token of its session stops working. */
export function endDeviceSession(world: World, sessionId: string): void {
  world.sessions.devices.delete(sessionId);
  for (const [token, owner] of world.sessions.deviceOf) {
    if (owner !== sessionId) continue;
    world.sessions.deviceOf.delete(token);
    world.sessions.access.delete(token);
    world.sessions.refresh.delete(token);
  }
}

/** The device info a sign-in request carries: the app headers and the name in its body. */
export function deviceInfoOf(
  headers: Record<string, string | string[] | undefined>,
  deviceName?: string,
): DeviceInfo {
  const header = (name: string) => {
    const value = headers[name];
    return typeof value === 'string' ? value : '';
  };
  return {
    deviceName: deviceName ?? null,
    platform: header('x-app-platform'),
    appVersion: header('x-app-version'),
  };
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

/** Ends every session of one user: all their devices are signed out and their tokens stop working at once. */
export function endSessions(world: World, userId: string): void {
  for (const device of [...world.sessions.devices.values()]) {
    if (device.userId === userId) endDeviceSession(world, device.id);
  }
  for (const [token, grant] of world.sessions.access)
    if (grant.userId === userId) world.sessions.access.delete(token);
  for (const [token, owner] of world.sessions.refresh)
    if (owner === userId) world.sessions.refresh.delete(token);
}
