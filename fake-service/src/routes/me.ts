/*
 * Serves the signed-in user's own profile: reading it, patching it, and setting or clearing the
 * avatar. The data sits in two records, a user with the display name and initials and an account
 * with the other settings; the writing handlers look up the account by the user's id and answer
 * 404 without one. Checks come before the writes, so a refused request leaves both records as they
 * were. The handlers finish with meJson, so a client gets the profile back after a change.
 */
import type { FastifyPluginAsync } from 'fastify';

import { ApiError } from '../api_error';
import { initialsOf } from '../initials';
import { isReady } from '../media_uploads';
import { meJson } from '../me_json';
import { requireUser } from '../require_user';
import type { Account } from '../seed';

interface MeChanges {
  name?: string;
  bio?: string;
  club?: string;
  climbingSince?: number | null;
  defaultActivityVisibility?: Account['defaultActivityVisibility'];
  locale?: Account['locale'];
}

/**
 * Lower bound the handler applies to climbingSince. The schema admits 1900 to 2100, so 1940 passes
 * it and is then answered 422 with out_of_range.
 */
const FIRST_CLIMBING_YEAR = 1950;

const avatarSchema = {
  type: 'object',
  required: ['mediaId'],
  additionalProperties: false,
  properties: { mediaId: { type: 'string', minLength: 1 } },
} as const;

const patchSchema = {
  type: 'object',
  minProperties: 1,
  additionalProperties: false,
  properties: {
    name: { type: 'string' },
    bio: { type: 'string', maxLength: 500 },
    club: { type: 'string', maxLength: 80 },
    climbingSince: { type: ['integer', 'null'], minimum: 1900, maximum: 2100 },
    defaultActivityVisibility: { type: 'string', enum: ['public', 'friends', 'private'] },
    locale: { type: 'string', enum: ['pl', 'en', 'cs', 'de'] },
  },
} as const;

/** The signed-in user: read it, or change the profile fields, the default visibility and the language. */
export const meRoutes: FastifyPluginAsync = async (app) => {
  const world = app.world;

  app.get('/me', async (request) => {
    const user = requireUser(request);
    return meJson(user, world.findAccount(user.id));
  });

  app.patch<{ Body: MeChanges }>('/me', { schema: { body: patchSchema } }, async (request) => {
    const user = requireUser(request);
    const account = world.findAccount(user.id);
    if (account === undefined) throw new ApiError(404, 'not_found', 'This user has no account.');
    // The name is stored on the user record and checked by hand; the rest can be copied to the
    // account as it is.
    const { name, ...rest } = request.body;
    const since = rest.climbingSince;
    // Null skips the range check and clears the year; the current year itself is accepted.
    if (typeof since === 'number' && (since < FIRST_CLIMBING_YEAR || since > new Date().getFullYear())) {
      throw new ApiError(422, 'validation_failed', 'Some fields are not valid.', {
        climbingSince: 'out_of_range',
      });
    }
    if (name !== undefined) {
      const length = name.trim().length;
      // The length counts after trimming, so ' A ' has length 1 and is too_short although three
      // characters were sent.
      if (length < 2 || length > 80) {
        throw new ApiError(422, 'validation_failed', 'Some fields are not valid.', {
          name: length < 2 ? 'too_short' : 'too_long',
        });
      }
      user.displayName = name.trim();
      user.initials = initialsOf(user.displayName);
    }
    // Only keys present in the body are copied, so omitted fields keep their value.
    Object.assign(account, rest);
    return meJson(user, account);
  });

  // the avatar is an uploaded picture of the avatar purpose, served inline so that any client shows it
  app.put<{ Body: { mediaId: string } }>(
    '/me/avatar',
    { schema: { body: avatarSchema } },
    async (request) => {
      const user = requireUser(request);
      const account = world.findAccount(user.id);
      if (account === undefined) throw new ApiError(404, 'not_found', 'This user has no account.');
      const { mediaId } = request.body;
      const upload = world.uploads.byId.get(mediaId);
      const file = world.media.files.get(mediaId);
      // An unknown id, another user's upload and an upload with no file in the library get the
      // same answer.
      if (upload === undefined || upload.ownerId !== user.id || file === undefined) {
        throw new ApiError(422, 'validation_failed', 'Some fields are not valid.', { mediaId: 'not_found' });
      }
      if (upload.purpose !== 'avatar') {
        throw new ApiError(422, 'validation_failed', 'Some fields are not valid.', {
          mediaId: 'wrong_purpose',
        });
      }
      if (!isReady(upload)) {
        throw new ApiError(422, 'validation_failed', 'Some fields are not valid.', { mediaId: 'not_ready' });
      }
      file.delivery = 'inline';
      account.avatarUrl = `/media/${mediaId}/file`;
      return meJson(user, account);
    },
  );

  app.delete('/me/avatar', async (request) => {
    const user = requireUser(request);
    const account = world.findAccount(user.id);
    if (account === undefined) throw new ApiError(404, 'not_found', 'This user has no account.');
    account.avatarUrl = null;
    return meJson(user, account);
  });
};
