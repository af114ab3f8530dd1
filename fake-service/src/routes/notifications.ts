/*
 * Lists the signed-in user's notifications with the unread count, marks them read one by one or
 * all at once, and takes answers to section invitations. Handlers reach notifications through
 * inboxOf with the caller's id, so another user's notification id is simply not found. Answering
 * changes the invitation's state first and then calls settleSectionInvitation to bring the inbox
 * in line.
 */
import type { FastifyPluginAsync } from 'fastify';

import { ApiError } from '../api_error';
import { inboxOf, notificationJson, settleSectionInvitation, unreadCountOf } from '../notifications';
import { requireUser } from '../require_user';

/** The signed-in user's inbox, marking read, and the answers of section invitations. */
export const notificationRoutes: FastifyPluginAsync = async (app) => {
  const world = app.world;

  app.get('/notifications', async (request) => {
    const me = requireUser(request);
    const items = inboxOf(world, me.id).map((n) => notificationJson(world, n));
    return { items, unreadCount: unreadCountOf(world, me.id) };
  });

  app.post('/notifications/read-all', async (request, reply) => {
    const me = requireUser(request);
    for (const n of inboxOf(world, me.id)) n.read = true;
    return reply.code(204).send();
  });

  app.post<{ Params: { id: string } }>('/notifications/:id/read', async (request, reply) => {
    const me = requireUser(request);
    const found = inboxOf(world, me.id).filter((n) => n.id === request.params.id);
    if (found.length === 0) throw new ApiError(404, 'not_found', 'No such notification.');
    // Marks every entry carrying the id; one already read still answers 204.
    for (const n of found) n.read = true;
    return reply.code(204).send();
  });

  /** The user's answer of a section invitation; one already settled keeps its answer. */
  function answerSection(userId: string, id: string, answer: 'accepted' | 'declined'): void {
    // The user id is part of the search, so someone else's invitation answers 404 like an unknown
    // one.
    const invitation = world.inboxes.sectionInvitations.find((i) => i.id === id && i.userId === userId);
    if (invitation === undefined) throw new ApiError(404, 'not_found', 'No such invitation.');
    if (invitation.state === 'pending') invitation.state = answer;
    else {
      // the inbox learns how it ended, as the service would have told it
      settleSectionInvitation(world, invitation);
      // Thrown after the settling, so the inbox is updated even though the caller gets 409.
      throw new ApiError(409, 'invitation_settled', 'This invitation was answered or has ended.');
    }
    settleSectionInvitation(world, invitation);
  }

  // Pairs the verb in the address with the state to store: /accept stores 'accepted'.
  for (const [answer, state] of [
    ['accept', 'accepted'],
    ['decline', 'declined'],
  ] as const) {
    app.post<{ Params: { id: string } }>(`/section-invitations/:id/${answer}`, async (request, reply) => {
      answerSection(requireUser(request).id, request.params.id, state);
      return reply.code(204).send();
    });
  }
};
