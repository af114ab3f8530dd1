/*
 * Keeps push settings and device registrations in memory under app.world.push. Preferences are a
 * map by user id, and devices are one list shared by all users, with at most one record per token
 * after a registration. Handlers take the user id from requireUser, not from the body.
 */
import type { FastifyPluginAsync } from 'fastify';

import {
  ALL_PUSHES,
  type PushDeviceRecord,
  type PushPreferencesRecord,
  pushFlagsProperties,
} from '../push_state';
import { requireUser } from '../require_user';

/**
 * All four flags are required because a PUT replaces the whole set instead of merging into the
 * stored one.
 */
const preferencesSchema = {
  type: 'object',
  required: ['social', 'sessions', 'challenges', 'other'],
  additionalProperties: false,
  properties: pushFlagsProperties,
} as const;

const deviceSchema = {
  type: 'object',
  required: ['platform', 'token', 'locale', 'appVersion'],
  additionalProperties: false,
  properties: {
    platform: { type: 'string', enum: ['android', 'ios'] },
    token: { type: 'string', minLength: 1, maxLength: 4096 },
    locale: { type: 'string', enum: ['pl', 'en', 'cs', 'de'] },
    appVersion: { type: 'string', maxLength: 32 },
  },
} as const;

/**
 * The two omitted fields are filled in by the server at registration.
 */
type DeviceBody = Omit<PushDeviceRecord, 'userId' | 'registeredAt'>;

/** The signed-in user's push categories and registered phones. No push is ever sent from here. */
export const pushRoutes: FastifyPluginAsync = async (app) => {
  // A function rather than a constant, so each request reads the push state the world holds at
  // that moment.
  const push = () => app.world.push;
  // A user who has stored nothing gets a copy of the defaults, so the shared ALL_PUSHES object is
  // not handed out.
  const preferencesOf = (userId: string) => push().preferences.get(userId) ?? { ...ALL_PUSHES };

  app.get('/me/push-preferences', async (request) => preferencesOf(requireUser(request).id));

  app.put<{ Body: PushPreferencesRecord }>(
    '/me/push-preferences',
    { schema: { body: preferencesSchema } },
    async (request) => {
      const user = requireUser(request);
      const { social, sessions, challenges, other } = request.body;
      // The override is spread last and beats the body: with social true sent and social false
      // overridden, false is both stored and returned.
      const stored = { social, sessions, challenges, other, ...push().preferencesOverride };
      push().preferences.set(user.id, stored);
      return stored;
    },
  );

  app.put<{ Body: DeviceBody }>(
    '/me/push-devices',
    { schema: { body: deviceSchema } },
    async (request, reply) => {
      const user = requireUser(request);
      const { platform, token, locale, appVersion } = request.body;
      // a token names one phone: registered again, by this user or another, it replaces what it was
      const state = push();
      // Must run before the push below, or the new record would be filtered out with the old.
      state.devices = state.devices.filter((device) => device.token !== token);
      state.devices.push({
        userId: user.id,
        platform,
        token,
        locale,
        appVersion,
        registeredAt: new Date().toISOString(),
      });
      return reply.code(204).send();
    },
  );
};
