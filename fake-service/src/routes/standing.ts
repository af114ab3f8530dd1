import type { FastifyPluginAsync } from 'fastify';

import { ApiError } from '../api_error';
import { requireUser } from '../require_user';
import type { World } from '../world';

/** Why and until when an account may browse but not publish; `until` null means until further notice. */
export interface Suspension {
  reason: string;
  until: string | null;
}

/** The refusal of a publishing request by a suspended user, with the suspension in its details. */
export function suspendedError(suspension: Suspension): ApiError {
  return new ApiError(403, 'account_suspended', 'This account is suspended.', {}, { ...suspension });
}

/** Publishing routes call this first: a suspended user is refused. */
export function refuseIfSuspended(world: World, userId: string): void {
  const suspension = world.suspensions.get(userId);
  if (suspension !== undefined) throw suspendedError(suspension);
}

/** The signed-in user's standing: a suspension, or null. */
export const standingRoutes: FastifyPluginAsync = async (app) => {
  app.get('/me/standing', async (request) => {
    const user = requireUser(request);
    return { suspension: app.world.suspensions.get(user.id) ?? null };
  });
};
