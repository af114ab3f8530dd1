import type { FastifyPluginAsync } from 'fastify';

import { type PushPreferencesRecord, pushFlagsProperties } from './push_state';
import type { World } from './world';

export interface PushPreferencesOverride {
  /** Flags every saved answer takes from now on, whatever was sent; null answers what was sent. */
  flags: Partial<PushPreferencesRecord> | null;
}

const flagsSchema = { type: 'object', additionalProperties: false, properties: pushFlagsProperties } as const;

const overrideSchema = {
  type: 'object',
  required: ['flags'],
  additionalProperties: false,
  properties: { flags: { anyOf: [{ type: 'null' }, flagsSchema] } },
} as const;

/** Levers of push: what a saved preference answers, and the phones registered for a user. */
export const pushControls: FastifyPluginAsync<{ world: World }> = async (app, { world }) => {
  app.post<{ Body: PushPreferencesOverride }>(
    '/preferences-override',
    { schema: { body: overrideSchema } },
    async (request, reply) => {
      world.push.preferencesOverride = request.body.flags;
      return reply.code(204).send();
    },
  );

  app.get<{ Params: { userId: string } }>('/devices/:userId', async (request) => ({
    devices: world.push.devices.filter((device) => device.userId === request.params.userId),
  }));
};
