/*
 * Signs users in, registers new ones and ends sessions. Login and registration look at the recent
 * attempts for their e-mail in world.attempts, check the fields, and on success answer through
 * signInAnswer with the user and fresh tokens. Registration must store both the user and the
 * account first, because signInAnswer and later logins look them up in the world. Failures are
 * thrown as ApiError; fields that break the rules are gathered into one 422.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';

import { ApiError, type FieldErrors } from '../api_error';
import { initialsOf } from '../initials';
import { meJson } from '../me_json';
import { hashPassword, passwordMatches } from '../passwords';
import type { Account } from '../seed';
import { type DeviceInfo, deviceInfoOf, endDeviceSession, issueTokens } from '../session_tokens';
import type { World } from '../world';

interface LoginBody {
  email: string;
  password: string;
  deviceName?: string;
}

interface RegisterBody {
  name: string;
  email: string;
  password: string;
  locale: Account['locale'];
  inviteCode?: string;
  deviceName?: string;
}

/**
 * Lets empty strings through so that the handler can answer them with a code per field.
 */
export const loginSchema = {
  type: 'object',
  required: ['email', 'password'],
  additionalProperties: false,
  properties: {
    email: { type: 'string' },
    password: { type: 'string' },
    deviceName: { type: 'string', maxLength: 80 },
  },
} as const;

const registerSchema = {
  type: 'object',
  required: ['name', 'email', 'password', 'locale'],
  additionalProperties: false,
  properties: {
    name: { type: 'string' },
    email: { type: 'string' },
    password: { type: 'string' },
    locale: { type: 'string', enum: ['pl', 'en', 'cs', 'de'] },
    inviteCode: { type: 'string', pattern: '^[a-z0-9-]{1,64}$' },
    deviceName: { type: 'string', maxLength: 80 },
  },
} as const;

const logoutSchema = {
  type: 'object',
  required: ['refreshToken'],
  additionalProperties: false,
  properties: { refreshToken: { type: 'string', minLength: 1 } },
} as const;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** Failed sign-ins per e-mail, and registrations per e-mail, within a minute. */
const ATTEMPTS_PER_MINUTE = 5;
const MINUTE_MS = 60_000;

/**
 * Returns a code for refuseFields, or undefined when the e-mail is acceptable; the other two
 * checks below do the same.
 */
function emailProblem(email: string): string | undefined {
  if (email.trim() === '') return 'required';
  return EMAIL.test(email.trim()) ? undefined : 'invalid';
}

/**
 * Counts UTF-8 bytes, not characters, and does not trim: four letters "ż" take 8 bytes and pass.
 * Both limits, 8 and 72, are themselves allowed.
 */
function passwordProblem(password: string): string | undefined {
  const bytes = Buffer.byteLength(password, 'utf8');
  if (bytes === 0) return 'required';
  if (bytes < 8) return 'too_short';
  return bytes > 72 ? 'too_long' : undefined;
}

/**
 * An empty name is 'too_short' here, not 'required'.
 */
function nameProblem(name: string): string | undefined {
  const length = name.trim().length;
  if (length < 2) return 'too_short';
  return length > 80 ? 'too_long' : undefined;
}

/**
 * Undefined marks a field in order, so callers can pass every result without sorting them first.
 * Returns quietly when no code is left.
 */
function refuseFields(fields: Record<string, string | undefined>): void {
  const given: FieldErrors = {};
  for (const [name, code] of Object.entries(fields)) if (code !== undefined) given[name] = code;
  if (Object.keys(given).length > 0) {
    throw new ApiError(422, 'validation_failed', 'Some fields are not valid.', given);
  }
}

/**
 * Drops attempts older than a minute and stores the shortened list. The returned array is the
 * stored one, not a copy: countAttempt relies on this when it pushes to it.
 */
export function recentAttempts(world: World, key: string): number[] {
  const since = Date.now() - MINUTE_MS;
  const recent = (world.attempts.get(key) ?? []).filter((at) => at > since);
  world.attempts.set(key, recent);
  return recent;
}

/**
 * Only looks and does not count: with five attempts in the last minute the sixth is refused, and
 * that refusal does not prolong the wait. The 60 seconds sent are the full window, not the time
 * left.
 */
export function refuseWhenLimited(world: World, key: string, message: string): void {
  if (recentAttempts(world, key).length >= ATTEMPTS_PER_MINUTE) {
    throw new ApiError(429, 'rate_limited', message, {}, { retryAfterSeconds: 60 });
  }
}

export function countAttempt(world: World, key: string): void {
  recentAttempts(world, key).push(Date.now());
}

/** A user and a new pair on a new device session, as every sign-in answers. */
export function signInAnswer(world: World, userId: string, device?: DeviceInfo): Record<string, unknown> {
  // A missing user here is a caller's mistake, hence a plain Error and not an ApiError.
  const user = world.findUser(userId);
  if (user === undefined) throw new Error(`No user ${userId}`);
  return { user: meJson(user, world.findAccount(userId)), ...issueTokens(world, userId, undefined, device) };
}

/**
 * Ignores case and outer spaces, so addresses that differ only in those belong to one user.
 */
export function userByEmail(world: World, email: string) {
  const wanted = email.trim().toLowerCase();
  return world.users.find((user) => user.email.toLowerCase() === wanted);
}

/** Sign-in, registration and sign-out; none of them takes a bearer token. */
export const authRoutes: FastifyPluginAsync = async (app) => {
  const world = app.world;

  app.post<{ Body: LoginBody }>('/auth/login', { schema: { body: loginSchema } }, async (request) => {
    const { email, password } = request.body;
    // Only an empty password is refused here; the length rules apply at registration. A body
    // refused at this step does not count as an attempt.
    refuseFields({
      email: emailProblem(email),
      password: password === '' ? 'required' : undefined,
    });
    // Normalised as in userByEmail, so other spellings of the address share one count. The prefix
    // keeps logins and registrations apart.
    const key = `login:${email.trim().toLowerCase()}`;
    // Comes before the password check, so even the right password is refused once the limit is
    // reached.
    refuseWhenLimited(world, key, 'Too many sign-in attempts.');
    const user = userByEmail(world, email);
    const account = user === undefined ? undefined : world.findAccount(user.id);
    // An unknown e-mail, a user without an account and a wrong password get the same answer and
    // count alike. Successful logins are not counted, nor do they clear earlier failures.
    if (user === undefined || account === undefined || !passwordMatches(password, account.passwordHash)) {
      countAttempt(world, key);
      throw new ApiError(401, 'invalid_credentials', 'Wrong e-mail or password.');
    }
    // Tested only after the password matched, so the scheduled deletion is told just to someone
    // who knows it.
    if (account.purgeAfter !== null) {
      throw new ApiError(
        403,
        'account_deletion_scheduled',
        'The deletion of this account is scheduled.',
        {},
        {
          purgeAfter: account.purgeAfter,
        },
      );
    }
    return signInAnswer(world, user.id, deviceInfoOf(request.headers, request.body.deviceName));
  });

  app.post<{ Body: RegisterBody }>(
    '/auth/register',
    { schema: { body: registerSchema } },
    async (request, reply) => {
      const { name, email, password, locale, inviteCode } = request.body;
      const key = `register:${email.trim().toLowerCase()}`;
      refuseWhenLimited(world, key, 'Too many attempts.');
      // Counts each try before its fields are checked, unlike login: five refused forms within a
      // minute use up the limit for that e-mail.
      countAttempt(world, key);
      refuseFields({
        name: nameProblem(name),
        email: emailProblem(email),
        password: passwordProblem(password),
      });
      // Nothing is awaited between this check and the pushes below, so two registrations cannot
      // both find the address free.
      if (userByEmail(world, email) !== undefined) {
        throw new ApiError(409, 'email_taken', 'An account with this e-mail already exists.', {
          email: 'taken',
        });
      }
      // Serves as the handle too until another is set.
      const id = `usr_${randomUUID()}`;
      const displayName = name.trim();
      world.users.push({
        id,
        displayName,
        handle: id,
        initials: initialsOf(displayName),
        avatarColor: '#1D3F34',
        email: email.trim(),
        homeGymId: null,
        createdAt: new Date().toISOString(),
      });
      // Shares the id with the user record. The password is kept only as the salted hash that
      // passwordMatches reads at login.
      world.accounts.push({
        userId: id,
        passwordHash: hashPassword(password),
        locale,
        club: '',
        bio: '',
        climbingSince: null,
        avatarUrl: null,
        defaultActivityVisibility: 'public',
        role: 'user',
        purgeAfter: null,
        inviteCode: inviteCode ?? null,
      });
      return reply
        .code(201)
        .send(signInAnswer(world, id, deviceInfoOf(request.headers, request.body.deviceName)));
    },
  );

  // Ends the session of that refresh token; an unknown one is already ended.
  app.post<{ Body: { refreshToken: string } }>(
    '/auth/logout',
    { schema: { body: logoutSchema } },
    async (request, reply) => {
      // deviceOf is keyed by refresh tokens as well as by access tokens. The refresh token is
      // deleted in any case, and the device session ends only if one is known.
      const device = world.sessions.deviceOf.get(request.body.refreshToken);
      world.sessions.refresh.delete(request.body.refreshToken);
      if (device !== undefined) endDeviceSession(world, device);
      return reply.code(204).send();
    },
  );
};
