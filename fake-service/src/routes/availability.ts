import type { FastifyPluginAsync } from 'fastify';

import { areFriends } from '../activity_records';
import { ApiError, type FieldErrors } from '../api_error';
import { changeMarks, daysFrom, type DayMarkChange, isRealDay, markOf } from '../availability';
import { friendIdsOf } from '../friend_graph';
import { requireUser } from '../require_user';
import type { User } from '../seed';
import { userSummaryJson } from '../user_summary_json';
import type { World } from '../world';
import { pushEvent } from './realtime';

const DAY = '^\\d{4}-\\d{2}-\\d{2}$';
/** The longest window one request may ask for. */
const MOST_DAYS = 92;
const MOST_CHANGES = 100;
const MOST_USERS = 20;

interface RangeQuery {
  from: string;
  to: string;
}

const range = {
  from: { type: 'string', pattern: DAY },
  to: { type: 'string', pattern: DAY },
} as const;

const rangeQuery = { type: 'object', required: ['from', 'to'], properties: range } as const;

const commonQuery = {
  type: 'object',
  required: ['userIds', 'from', 'to'],
  properties: { ...range, userIds: { type: 'string', maxLength: 2000 } },
} as const;

const changesBody = {
  type: 'object',
  required: ['days'],
  additionalProperties: false,
  properties: {
    days: {
      type: 'array',
      maxItems: MOST_CHANGES,
      items: {
        type: 'object',
        required: ['date', 'status'],
        additionalProperties: false,
        properties: {
          date: { type: 'string', pattern: DAY },
          status: { enum: ['available', 'unavailable', null] },
        },
      },
    },
  },
} as const;

function refuse(fields: FieldErrors): never {
  throw new ApiError(422, 'validation_failed', 'Some fields are not valid.', fields);
}

/** Every day of a window of real days, from before to, at most `MOST_DAYS` long. */
function windowOf({ from, to }: RangeQuery): string[] {
  const fields: FieldErrors = {};
  if (!isRealDay(from)) fields.from = 'invalid_date';
  if (!isRealDay(to)) fields.to = 'invalid_date';
  else if (to < from) fields.to = 'before_from';
  if (Object.keys(fields).length > 0) refuse(fields);
  const days = daysFrom(from, to);
  if (days.length > MOST_DAYS) refuse({ to: 'too_long' });
  return days;
}

function byName(a: User, b: User): number {
  return a.displayName.localeCompare(b.displayName, 'pl');
}

function friendsOf(world: World, userId: string): User[] {
  return friendIdsOf(world, userId)
    .map((id) => world.findUser(id))
    .filter((user): user is User => user !== undefined)
    .sort(byName);
}

/** Tells the user's devices and their friends'; each sees only the marks of friends and their own. */
function tellChanged(world: World, userId: string, days: DayMarkChange[]): void {
  const event = { type: 'availability.updated', data: { userId, days } };
  for (const id of [userId, ...friendIdsOf(world, userId)]) pushEvent(world, { userId: id, event });
}

/** My free and busy days, my friends' free days, and the days we can go together. */
export const availabilityRoutes: FastifyPluginAsync = async (app) => {
  const world = app.world;
  const isFree = (userId: string, date: string) => markOf(world, userId, date) === 'available';

  app.get<{ Querystring: RangeQuery }>(
    '/availability',
    { schema: { querystring: rangeQuery } },
    async (request) => {
      const me = requireUser(request);
      const days = windowOf(request.query);
      const friends = friendsOf(world, me.id);
      return {
        mine: days.flatMap((date) => {
          const status = markOf(world, me.id, date);
          return status === undefined ? [] : [{ date, status }];
        }),
        friends: days.flatMap((date) => {
          const available = friends.filter((friend) => isFree(friend.id, date));
          if (available.length === 0) return [];
          return [{ date, available: available.map((friend) => userSummaryJson(world, friend)) }];
        }),
      };
    },
  );

  app.put<{ Body: { days: DayMarkChange[] } }>(
    '/me/availability',
    { schema: { body: changesBody } },
    async (request) => {
      const me = requireUser(request);
      const { days } = request.body;
      const fields: FieldErrors = {};
      days.forEach(({ date }, at) => {
        if (!isRealDay(date)) fields[`days.${at}.date`] = 'invalid_date';
      });
      if (Object.keys(fields).length > 0) refuse(fields);
      const changed = days.map(({ date, status }) => ({ date, status }));
      changeMarks(world, me.id, changed);
      if (changed.length > 0) tellChanged(world, me.id, changed);
      return { changed };
    },
  );

  app.get<{ Querystring: RangeQuery & { userIds: string } }>(
    '/availability/common',
    { schema: { querystring: commonQuery } },
    async (request) => {
      const me = requireUser(request);
      const days = windowOf(request.query);
      const asked = [...new Set(request.query.userIds.split(',').filter((id) => id !== ''))];
      if (asked.length > MOST_USERS) refuse({ userIds: 'too_many' });
      // only friends' marks are anyone's business: others do not take part in the count
      const others = asked
        .filter((id) => id !== me.id && areFriends(world, me.id, id))
        .map((id) => world.findUser(id))
        .filter((user): user is User => user !== undefined);
      const participants = [me, ...others];
      const enough = Math.min(2, participants.length);
      return {
        participants: participants.map((user) => userSummaryJson(world, user)),
        dates: days.flatMap((date) => {
          const availableUserIds = participants
            .filter((user) => isFree(user.id, date))
            .map((user) => user.id);
          if (availableUserIds.length < enough) return [];
          return [{ date, availableUserIds, allAvailable: availableUserIds.length === participants.length }];
        }),
      };
    },
  );
};
