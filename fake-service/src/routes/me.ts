import type { FastifyPluginAsync } from 'fastify';

import { ApiError } from '../api_error';
import { initialsOf } from '../initials';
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
    const { name, ...rest } = request.body;
    if (name !== undefined) {
      const length = name.trim().length;
      if (length < 2 || length > 80) {
        throw new ApiError(422, 'validation_failed', 'Some fields are not valid.', {
          name: length < 2 ? 'too_short' : 'too_long',
        });
      }
      user.displayName = name.trim();
      user.initials = initialsOf(user.displayName);
    }
    Object.assign(account, rest);
    return meJson(user, account);
  });
};
