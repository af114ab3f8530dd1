import type { FastifyPluginAsync } from 'fastify';

import { ApiError } from '../api_error';
import {
  acceptRequest,
  blockedBetween,
  dropRequest,
  friendIdsOf,
  friendJson,
  incomingJson,
  mutualFriends,
  otherUser,
  sendRequest,
  unfriend,
} from '../friend_graph';
import { requireUser } from '../require_user';
import { userSummaryJson } from '../user_summary_json';
import { folded } from './places';

const PAGE_SIZE = 20;
// far beyond any instant, so that newer requests get smaller keys
const LATEST = 9_999_999_999_999;

const pageQuery = {
  type: 'object',
  additionalProperties: false,
  properties: { cursor: { type: 'string', minLength: 1 } },
} as const;

const limitQuery = {
  type: 'object',
  additionalProperties: false,
  properties: { limit: { type: 'string', pattern: '^([1-9]|[1-4][0-9]|50)$' } },
} as const;

const sendSchema = {
  type: 'object',
  required: ['userId'],
  additionalProperties: false,
  properties: { userId: { type: 'string', minLength: 1 } },
} as const;

interface Keyed<T> {
  key: string;
  item: T;
}

/**
 * One page of a list in the order of its keys; the cursor is the key of the last item shown, so a
 * list that changes between pages neither repeats nor skips what stayed.
 */
function pageOf<T>(list: Keyed<T>[], cursor: string | undefined) {
  const sorted = [...list].sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  let rest = sorted;
  if (cursor !== undefined) {
    const after = Buffer.from(cursor, 'base64url').toString('utf8');
    if (after === '' || Buffer.from(after, 'utf8').toString('base64url') !== cursor)
      throw new ApiError(400, 'invalid_cursor', 'This cursor is not one the service handed out.');
    rest = sorted.filter((entry) => entry.key > after);
  }
  const shown = rest.slice(0, PAGE_SIZE);
  const more = rest.length > PAGE_SIZE;
  return {
    items: shown.map((entry) => entry.item),
    nextCursor: more ? Buffer.from(shown[shown.length - 1].key, 'utf8').toString('base64url') : null,
  };
}

const newestFirst = (at: string, id: string) => `${String(LATEST - Date.parse(at)).padStart(13, '0')} ${id}`;

/** Friends, friend requests both ways and suggestions of the signed-in user. */
export const friendsRoutes: FastifyPluginAsync = async (app) => {
  const world = app.world;
  const graph = () => world.friendGraph;

  /** A list of the signed-in user's, paged by its keys. */
  function pagedList<T>(
    path: string,
    entries: (meId: string) => Keyed<T>[],
    itemJson: (item: T, meId: string) => Record<string, unknown>,
  ): void {
    app.get<{ Querystring: { cursor?: string } }>(
      path,
      { schema: { querystring: pageQuery } },
      async (request) => {
        const me = requireUser(request);
        const page = pageOf(entries(me.id), request.query.cursor);
        return { ...page, items: page.items.map((item) => itemJson(item, me.id)) };
      },
    );
  }

  pagedList(
    '/friends',
    (meId) =>
      friendIdsOf(world, meId).flatMap((id) => {
        const user = world.findUser(id);
        return user === undefined ? [] : [{ key: `${folded(user.displayName)} ${id}`, item: id }];
      }),
    (id) => friendJson(world, id),
  );

  pagedList(
    '/friends/requests',
    (meId) =>
      graph()
        .requests.filter((r) => r.toId === meId && !blockedBetween(world, meId, r.fromId))
        .map((r) => ({ key: newestFirst(r.at, r.fromId), item: r })),
    (r) => incomingJson(world, r),
  );

  pagedList(
    '/friends/requests/outgoing',
    (meId) =>
      graph()
        .requests.filter((r) => r.fromId === meId && !blockedBetween(world, meId, r.toId))
        .map((r) => ({ key: newestFirst(r.at, r.toId), item: r })),
    (r, meId) => ({ user: userSummaryJson(world, otherUser(world, meId, r.toId)), createdAt: r.at }),
  );

  // People the user is not linked with yet, most friends in common first.
  app.get<{ Querystring: { limit?: string } }>(
    '/friends/suggestions',
    { schema: { querystring: limitQuery } },
    async (request) => {
      const me = requireUser(request);
      const linked = new Set([
        me.id,
        ...friendIdsOf(world, me.id),
        ...graph().requests.flatMap((r) =>
          r.fromId === me.id ? [r.toId] : r.toId === me.id ? [r.fromId] : [],
        ),
      ]);
      const suggested = world.users
        .filter((user) => !linked.has(user.id) && !blockedBetween(world, me.id, user.id))
        .map((user) => ({ user, mutual: mutualFriends(world, me.id, user.id) }))
        .sort((a, b) => b.mutual - a.mutual || a.user.displayName.localeCompare(b.user.displayName, 'pl'))
        .slice(0, Number(request.query.limit ?? 8));
      return {
        items: suggested.map(({ user, mutual }) => ({
          user: userSummaryJson(world, user),
          mutualFriends: mutual,
        })),
      };
    },
  );

  app.post<{ Body: { userId: string } }>(
    '/friends/requests',
    { schema: { body: sendSchema } },
    async (request, reply) => {
      const me = requireUser(request);
      const answer = sendRequest(world, me.id, request.body.userId);
      return reply.code(answer.status === 'accepted' ? 200 : 201).send(answer);
    },
  );

  app.post<{ Params: { id: string } }>('/friends/requests/:id/accept', async (request) => {
    const me = requireUser(request);
    return { user: acceptRequest(world, me.id, request.params.id) };
  });

  app.post<{ Params: { id: string } }>('/friends/requests/:id/decline', async (request, reply) => {
    const me = requireUser(request);
    dropRequest(world, request.params.id, me.id, 'declined');
    return reply.code(204).send();
  });

  app.delete<{ Params: { userId: string } }>('/friends/requests/:userId', async (request, reply) => {
    const me = requireUser(request);
    dropRequest(world, me.id, request.params.userId);
    return reply.code(204).send();
  });

  app.delete<{ Params: { userId: string } }>('/friends/:userId', async (request, reply) => {
    const me = requireUser(request);
    unfriend(world, me.id, request.params.userId);
    return reply.code(204).send();
  });
};
