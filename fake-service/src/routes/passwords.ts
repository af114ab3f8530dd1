/*
 * Handles passwords in two ways: through a reset link without signing in, and by a change that
 * asks for the current password. A reset request is only recorded; the links themselves are read
 * from world.sessions.resetLinks, and check and redeem judge them with the same linkStatus. Both
 * ways of setting a password apply the same length rule, store a hash and normally answer with a
 * fresh sign-in.
 */
import type { FastifyPluginAsync } from 'fastify';

import { ApiError } from '../api_error';
import { hashPassword, passwordMatches } from '../passwords';
import { requireSession } from '../require_user';
import { deviceInfoOf, endDeviceSession, endSessions } from '../session_tokens';
import type { World } from '../world';
import { signInAnswer } from './auth';

const tokenSchema = {
  type: 'object',
  required: ['token'],
  additionalProperties: false,
  properties: { token: { type: 'string', minLength: 1 } },
} as const;

const requestSchema = {
  type: 'object',
  required: ['email'],
  additionalProperties: false,
  properties: { email: { type: 'string', minLength: 1 } },
} as const;

/**
 * The password has no length limit here, so a short one reaches passwordProblem and gets its own
 * error code instead of a schema error.
 */
const redeemSchema = {
  type: 'object',
  required: ['token', 'password'],
  additionalProperties: false,
  properties: {
    token: { type: 'string', minLength: 1 },
    password: { type: 'string' },
    deviceName: { type: 'string', maxLength: 80 },
  },
} as const;

const changeSchema = {
  type: 'object',
  required: ['currentPassword', 'newPassword'],
  additionalProperties: false,
  properties: { currentPassword: { type: 'string' }, newPassword: { type: 'string' } },
} as const;

/** The password policy of the service: 8 to 72 bytes of UTF-8. */
function passwordProblem(password: string): string | undefined {
  // Counts bytes, not characters: 'żółć' has four letters but 8 bytes and passes, while 37 times
  // 'ż' makes 74 bytes and is too_long.
  const bytes = Buffer.byteLength(password, 'utf8');
  if (bytes < 8) return 'too_short';
  return bytes > 72 ? 'too_long' : undefined;
}

/**
 * The values other than 'valid' also serve as the error code of the token field when redeeming.
 */
type LinkStatus = 'valid' | 'invalid' | 'expired' | 'used';

/**
 * The order decides the answer: a link both used and past its time reports 'used'. A link whose
 * user is gone counts as invalid, and one expires at the exact moment of expiresAt.
 */
function linkStatus(world: World, token: string): LinkStatus {
  const link = world.sessions.resetLinks.get(token);
  if (link === undefined || world.findUser(link.userId) === undefined) return 'invalid';
  if (link.used) return 'used';
  return link.expiresAt.getTime() <= Date.now() ? 'expired' : 'valid';
}

/** Resetting a forgotten password through a link an administrator hands out, and changing it signed in. */
export const passwordRoutes: FastifyPluginAsync = async (app) => {
  const world = app.world;

  // The answer never tells whether the address has an account.
  app.post<{ Body: { email: string } }>(
    '/auth/password-reset/request',
    { schema: { body: requestSchema } },
    async (request, reply) => {
      // The address is recorded trimmed and in lower case, without looking up an account. Repeated
      // requests each add an entry.
      world.resetRequests.push({
        email: request.body.email.trim().toLowerCase(),
        at: new Date().toISOString(),
      });
      return reply.code(202).send();
    },
  );

  app.post<{ Body: { token: string } }>(
    '/auth/password-reset/check',
    { schema: { body: tokenSchema } },
    async (request) => {
      // Checking does not use up the link, so it can be asked repeatedly before redeeming. Only a
      // valid link tells when it expires.
      const status = linkStatus(world, request.body.token);
      const link = world.sessions.resetLinks.get(request.body.token);
      return status === 'valid' && link !== undefined
        ? { status, expiresAt: link.expiresAt.toISOString() }
        : { status };
    },
  );

  app.post<{ Body: { token: string; password: string; deviceName?: string } }>(
    '/auth/password-reset/redeem',
    { schema: { body: redeemSchema } },
    async (request) => {
      const { token, password, deviceName } = request.body;
      // Judged again here, because the link may have expired or been used since the client checked
      // it.
      const status = linkStatus(world, token);
      if (status !== 'valid')
        throw new ApiError(422, 'validation_failed', 'This link cannot be used.', { token: status });
      // Checked before the link is marked used, so a refused password leaves the link good for
      // another try.
      const problem = passwordProblem(password);
      if (problem !== undefined)
        throw new ApiError(422, 'validation_failed', 'Choose another password.', { password: problem });
      const link = world.sessions.resetLinks.get(token);
      const account = link === undefined ? undefined : world.findAccount(link.userId);
      // linkStatus checks only that the user exists; a user without an account is caught here and
      // reported as an invalid link.
      if (link === undefined || account === undefined)
        throw new ApiError(422, 'validation_failed', 'This link cannot be used.', { token: 'invalid' });
      link.used = true;
      account.passwordHash = hashPassword(password);
      // a new password signs out every device that knew the old one
      endSessions(world, link.userId);
      // By now the new password is stored, the link is spent and the sessions are ended; an
      // account awaiting deletion just gets no new sign-in, and the answer carries the date.
      if (account.purgeAfter !== null) {
        throw new ApiError(
          403,
          'account_deletion_scheduled',
          'The deletion of this account is scheduled.',
          {},
          { purgeAfter: account.purgeAfter },
        );
      }
      return signInAnswer(world, link.userId, deviceInfoOf(request.headers, deviceName));
    },
  );

  app.put<{ Body: { currentPassword: string; newPassword: string } }>(
    '/me/password',
    { schema: { body: changeSchema } },
    async (request) => {
      const { user, sessionId } = requireSession(request);
      const account = world.findAccount(user.id);
      if (account === undefined) throw new ApiError(404, 'not_found', 'This user has no account.');
      // Being signed in is not enough: the current password must match the stored hash before the
      // new one is looked at.
      if (!passwordMatches(request.body.currentPassword, account.passwordHash)) {
        throw new ApiError(422, 'validation_failed', 'The current password is wrong.', {
          currentPassword: 'wrong',
        });
      }
      const problem = passwordProblem(request.body.newPassword);
      if (problem !== undefined)
        throw new ApiError(422, 'validation_failed', 'Choose another password.', { newPassword: problem });
      account.passwordHash = hashPassword(request.body.newPassword);
      // the device that changed the password gets a new pair; its old one ends
      const device = sessionId === null ? undefined : world.sessions.devices.get(sessionId);
      // The device is looked up before its session ends, so its details can carry over to the new
      // sign-in. Without a session id or a known device, they are taken from the request headers.
      if (sessionId !== null) endDeviceSession(world, sessionId);
      return signInAnswer(world, user.id, device ?? deviceInfoOf(request.headers));
    },
  );
};
