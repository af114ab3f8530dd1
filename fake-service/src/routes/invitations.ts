import { randomBytes } from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';

import { areFriends } from '../activity_records';
import { ApiError } from '../api_error';
import { friendAccepted } from '../friend_graph';
import type { InvitationRecord } from '../friends_seed';
import { requireUser } from '../require_user';
import { userSummaryJson } from '../user_summary_json';
import type { World } from '../world';

/** Where the portal of the service lives, for invitations made as absolute links. */
const PORTAL = 'https://griplore.pl';

const createSchema = {
  type: 'object',
  required: ['emailOrUsername'],
  additionalProperties: false,
  properties: { emailOrUsername: { type: 'string', minLength: 1, maxLength: 200, pattern: '\\S' } },
} as const;

type ViewerState = 'pending' | 'accepted' | 'declined' | 'used' | 'own';

function stateFor(invitation: InvitationRecord, viewerId: string): ViewerState {
  if (invitation.inviterId === viewerId) return 'own';
  const answer = invitation.answers.get(viewerId);
  if (answer !== undefined) return answer;
  return invitation.usedBy === null ? 'pending' : 'used';
}

function invitationJson(
  world: World,
  invitation: InvitationRecord,
  viewerId: string,
): Record<string, unknown> {
  const inviter = world.findUser(invitation.inviterId);
  return {
    code: invitation.code,
    kind: invitation.kind,
    inviter: inviter === undefined ? null : userSummaryJson(world, inviter),
    state: stateFor(invitation, viewerId),
    ...(invitation.course === null ? {} : { course: invitation.course }),
    ...(invitation.section === null
      ? {}
      : { section: { name: invitation.section.name, freeSeats: freeSeats(invitation) } }),
  };
}

function freeSeats(invitation: InvitationRecord): number {
  return Math.max(0, (invitation.section?.seats ?? 0) - invitation.members.length);
}

/** The invitation a viewer may still answer; the refusals say why not. */
function answerable(world: World, code: string, viewerId: string): InvitationRecord {
  const invitation = world.friendGraph.invitations.find((candidate) => candidate.code === code);
  if (invitation === undefined) throw new ApiError(404, 'not_found', 'No such invitation.');
  switch (stateFor(invitation, viewerId)) {
    case 'own':
      throw new ApiError(409, 'own_invitation', 'This is your own invitation.');
    case 'used':
    case 'accepted':
    case 'declined':
      throw new ApiError(409, 'invite_used', 'This invitation was used already.');
    case 'pending':
      return invitation;
  }
}

function newCode(world: World): string {
  for (;;) {
    const code = `inv-${randomBytes(5).toString('hex')}`;
    if (!world.friendGraph.invitations.some((invitation) => invitation.code === code)) return code;
  }
}

/** Invitation links: made by the signed-in user, looked at and answered by whoever opens them. */
export const invitationRoutes: FastifyPluginAsync = async (app) => {
  const world = app.world;

  app.post<{ Body: { emailOrUsername: string } }>(
    '/invitations',
    { schema: { body: createSchema } },
    async (request, reply) => {
      const me = requireUser(request);
      const code = newCode(world);
      world.friendGraph.invitations.push({
        code,
        kind: 'friend',
        inviterId: me.id,
        invitee: request.body.emailOrUsername.trim(),
        course: null,
        section: null,
        usedBy: null,
        members: [],
        answers: new Map(),
      });
      const path = `/i/${code}`;
      const inviteUrl = world.friendGraph.linkStyle === 'absolute' ? `${PORTAL}${path}` : path;
      return reply.code(201).send({ code, inviteUrl });
    },
  );

  app.get<{ Params: { code: string } }>('/invitations/:code', async (request) => {
    const me = requireUser(request);
    const invitation = world.friendGraph.invitations.find(
      (candidate) => candidate.code === request.params.code,
    );
    if (invitation === undefined) throw new ApiError(404, 'not_found', 'No such invitation.');
    return invitationJson(world, invitation, me.id);
  });

  app.post<{ Params: { code: string } }>('/invitations/:code/accept', async (request) => {
    const me = requireUser(request);
    const invitation = answerable(world, request.params.code, me.id);
    if (invitation.kind === 'section') {
      if (freeSeats(invitation) === 0) throw new ApiError(409, 'full', 'This section has no free place.');
      invitation.members.push(me.id);
      invitation.answers.set(me.id, 'accepted');
      return { section: invitationJson(world, invitation, me.id).section };
    }
    invitation.usedBy = me.id;
    invitation.answers.set(me.id, 'accepted');
    if (!areFriends(world, me.id, invitation.inviterId)) friendAccepted(world, invitation.inviterId, me.id);
    const inviter = world.findUser(invitation.inviterId);
    return { friend: inviter === undefined ? null : userSummaryJson(world, inviter) };
  });

  app.post<{ Params: { code: string } }>('/invitations/:code/decline', async (request, reply) => {
    const me = requireUser(request);
    answerable(world, request.params.code, me.id).answers.set(me.id, 'declined');
    return reply.code(204).send();
  });
};
