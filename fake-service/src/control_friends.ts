import type { FastifyPluginAsync } from 'fastify';

import { ApiError } from './api_error';
import { acceptRequest, sendRequest, setOnline } from './friend_graph';
import type { World } from './world';

export interface FriendRules {
  /** Sending a request is refused with "friend_limit" from this many friends on. */
  maxFriends?: number;
  /** Whether new invitations answer a path or an absolute link. */
  linkStyle?: 'path' | 'absolute';
}

const rulesSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    maxFriends: { type: 'integer', minimum: 0, maximum: 10000 },
    linkStyle: { type: 'string', enum: ['path', 'absolute'] },
  },
} as const;

const otherSchema = {
  type: 'object',
  required: ['userId'],
  additionalProperties: false,
  properties: { userId: { type: 'string', minLength: 1 } },
} as const;

const presenceSchema = {
  type: 'object',
  required: ['online'],
  additionalProperties: false,
  properties: { online: { type: 'boolean' } },
} as const;

/**
 * A seeded user does something with friendship through the service's own rules, so that the app
 * gets the events the service really sends: asks someone, accepts someone's request, comes online.
 */
export const friendActControls: FastifyPluginAsync<{ world: World }> = async (app, { world }) => {
  app.addHook('preHandler', async (request) => {
    const { userId } = request.params as { userId: string };
    if (world.findUser(userId) === undefined)
      throw new ApiError(404, 'not_found', `No seeded user ${userId}.`);
  });

  app.post<{ Params: { userId: string }; Body: { userId: string } }>(
    '/:userId/friends/requests',
    { schema: { body: otherSchema } },
    async (request) => sendRequest(world, request.params.userId, request.body.userId),
  );

  app.post<{ Params: { userId: string; fromId: string } }>(
    '/:userId/friends/requests/:fromId/accept',
    async (request) => ({ user: acceptRequest(world, request.params.userId, request.params.fromId) }),
  );

  app.post<{ Params: { userId: string }; Body: { online: boolean } }>(
    '/:userId/presence',
    { schema: { body: presenceSchema } },
    async (request, reply) => {
      setOnline(world, request.params.userId, request.body.online);
      return reply.code(204).send();
    },
  );
};

/** Levers of the friend graph itself, until the next reset. */
export const friendControls: FastifyPluginAsync<{ world: World }> = async (app, { world }) => {
  app.post<{ Body: FriendRules }>('/rules', { schema: { body: rulesSchema } }, async (request, reply) => {
    const { maxFriends, linkStyle } = request.body;
    if (maxFriends !== undefined) world.friendGraph.rules.maxFriends = maxFriends;
    if (linkStyle !== undefined) world.friendGraph.linkStyle = linkStyle;
    return reply.code(204).send();
  });
};
