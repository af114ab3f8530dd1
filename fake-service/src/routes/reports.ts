/*
 * Accepts reports and keeps them in world.reports, the same list that serves to detect repeats and
 * to limit the rate. Checks run in a fixed order: target exists, not the caller's own, not yet
 * reported, rate not exceeded. Only a report that passes them all is stored, so refused attempts
 * don't use up the allowance.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';

import { ApiError } from '../api_error';
import { requireUser } from '../require_user';
import type { ReportTargetType } from '../world';

interface ReportBody {
  targetType: ReportTargetType;
  targetId: string;
  reason: string;
  note?: string;
}

const reportSchema = {
  type: 'object',
  required: ['targetType', 'targetId', 'reason'],
  additionalProperties: false,
  properties: {
    targetType: { type: 'string', enum: ['activity', 'comment', 'user', 'session', 'session_photo', 'topo'] },
    targetId: { type: 'string', minLength: 1 },
    reason: { type: 'string', enum: ['spam', 'harassment', 'inappropriate', 'danger', 'other'] },
    note: { type: 'string', minLength: 1, maxLength: 1000 },
  },
} as const;

/** Reports per user within a minute before 429. */
const REPORTS_PER_MINUTE = 10;
const MINUTE_MS = 60_000;

/** Reports of content to the moderators: one per reporter and target. */
export const reportRoutes: FastifyPluginAsync = async (app) => {
  const world = app.world;

  app.post<{ Body: ReportBody }>('/reports', { schema: { body: reportSchema } }, async (request, reply) => {
    const me = requireUser(request);
    const { targetType, targetId, reason, note } = request.body;
    const owner = world.ownerOf(targetType, targetId);
    if (owner === undefined) throw new ApiError(404, 'not_found', 'This content no longer exists.');
    if (owner === me.id) {
      throw new ApiError(422, 'validation_failed', 'You cannot report your own content.', {
        targetId: 'own',
      });
    }
    // The type is part of the identity, so the same id under another targetType is a different
    // target. This runs before the rate check, so a repeat gets 409 even from a user at the limit.
    const repeat = world.reports.some(
      (report) =>
        report.reporterId === me.id && report.targetType === targetType && report.targetId === targetId,
    );
    if (repeat) throw new ApiError(409, 'already_reported', 'You have already reported this.');
    // The window slides with the clock rather than resetting on the minute.
    const since = Date.now() - MINUTE_MS;
    const recent = world.reports.filter(
      (report) => report.reporterId === me.id && Date.parse(report.createdAt) > since,
    );
    // The count excludes the report in hand: with 9 recent ones this is the tenth and passes, with
    // 10 it is refused.
    if (recent.length >= REPORTS_PER_MINUTE) {
      throw new ApiError(429, 'rate_limited', 'Too many reports.', {}, { retryAfterSeconds: 60 });
    }
    const id = `rep_${randomUUID()}`;
    // createdAt is written as an ISO string, which the rate check parses back. A missing note is
    // stored as null.
    world.reports.push({
      id,
      reporterId: me.id,
      targetType,
      targetId,
      reason,
      note: note ?? null,
      createdAt: new Date().toISOString(),
    });
    return reply.code(201).send({ id });
  });
};
