import type { FastifyPluginAsync } from 'fastify';

import { ApiError } from '../api_error';
import { passwordMatches } from '../passwords';
import { requireUser } from '../require_user';
import { deviceInfoOf, endSessions } from '../session_tokens';
import { countAttempt, loginSchema, refuseWhenLimited, signInAnswer, userByEmail } from './auth';

/** The grace period in which a sign-in can still restore a deleted account. */
export const GRACE_MS = 14 * 24 * 60 * 60_000;

const deletionSchema = {
  type: 'object',
  required: ['currentPassword'],
  additionalProperties: false,
  properties: { currentPassword: { type: 'string' } },
} as const;

/** Deleting the own account, and restoring it by signing in during the grace period. */
export const deletionRoutes: FastifyPluginAsync = async (app) => {
  const world = app.world;

  app.post<{ Body: { currentPassword: string } }>(
    '/me/deletion',
    { schema: { body: deletionSchema } },
    async (request) => {
      const me = requireUser(request);
      const account = world.findAccount(me.id);
      if (account === undefined) throw new ApiError(404, 'not_found', 'This user has no account.');
      const { currentPassword } = request.body;
      if (currentPassword === '') {
        throw new ApiError(422, 'validation_failed', 'Some fields are not valid.', {
          currentPassword: 'required',
        });
      }
      const key = `deletion:${me.id}`;
      refuseWhenLimited(world, key, 'Too many attempts.');
      if (!passwordMatches(currentPassword, account.passwordHash)) {
        countAttempt(world, key);
        throw new ApiError(422, 'validation_failed', 'The current password is wrong.', {
          currentPassword: 'wrong',
        });
      }
      const otherAdmins = world.accounts.filter(
        (other) => other.role === 'admin' && other.userId !== me.id && other.purgeAfter === null,
      );
      if (account.role === 'admin' && otherAdmins.length === 0) {
        throw new ApiError(409, 'last_admin', 'Give the administrator role to someone else first.');
      }
      account.purgeAfter = new Date(Date.now() + GRACE_MS).toISOString();
      endSessions(world, me.id);
      return { purgeAfter: account.purgeAfter };
    },
  );

  app.post<{ Body: { email: string; password: string; deviceName?: string } }>(
    '/auth/deletion/cancel',
    { schema: { body: loginSchema } },
    async (request) => {
      const { email, password } = request.body;
      const key = `cancel:${email.trim().toLowerCase()}`;
      refuseWhenLimited(world, key, 'Too many attempts.');
      const user = userByEmail(world, email);
      const account = user === undefined ? undefined : world.findAccount(user.id);
      if (user === undefined || account === undefined || !passwordMatches(password, account.passwordHash)) {
        countAttempt(world, key);
        throw new ApiError(401, 'invalid_credentials', 'Wrong e-mail or password.');
      }
      if (world.purging.has(user.id)) {
        throw new ApiError(409, 'deletion_in_progress', 'This account is already being deleted.');
      }
      if (account.purgeAfter === null) {
        throw new ApiError(409, 'deletion_not_scheduled', 'This account is not scheduled for deletion.');
      }
      if (Date.parse(account.purgeAfter) <= Date.now()) {
        throw new ApiError(410, 'deletion_completed', 'This account has already been deleted.');
      }
      account.purgeAfter = null;
      return signInAnswer(world, user.id, deviceInfoOf(request.headers, request.body.deviceName));
    },
  );
};
