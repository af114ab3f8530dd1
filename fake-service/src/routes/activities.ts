/*
 * Serves the activity feed page by page, and the requests on a single activity: reading it, its
 * visibility, deletion, kudos, comments and media. Fastify checks a request against its schema
 * first, then the handler finds the caller with requireUser and hands the caller's id to the
 * shared helpers, which work on the world. Answers that carry an activity are built for that
 * caller. Paging keeps no state on the server: the cursor itself holds the place where the next
 * page starts.
 */
import type { FastifyPluginAsync } from 'fastify';

import {
  addComment,
  deleteActivity,
  setKudos,
  setMedia,
  setVisibility,
  visibleActivity,
} from '../activity_actions';
import {
  activityJson,
  commentJson,
  FEED_FILTERS,
  type FeedFilter,
  inFeed,
  newestFirst,
  type Visibility,
} from '../activity_records';
import { ApiError } from '../api_error';
import { requireUser } from '../require_user';

/**
 * Also decides whether there is a next page, so the slice and the cursor test below must use the
 * same value.
 */
export const FEED_PAGE_SIZE = 20;

interface FeedQuery {
  filter: FeedFilter;
  cursor: string;
}

// The app always sends both keys; the first page has an empty cursor.
const feedSchema = {
  type: 'object',
  required: ['filter', 'cursor'],
  properties: {
    filter: { type: 'string', enum: [...FEED_FILTERS] },
    cursor: { type: 'string' },
  },
} as const;

/** A comment as the app sends it; its text is checked by the rules, after trimming. */
export const commentSchema = {
  type: 'object',
  required: ['body'],
  additionalProperties: false,
  properties: { body: { type: 'string' } },
} as const;

/**
 * An empty id is refused by validation, before the handler runs.
 */
const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', minLength: 1 } },
} as const;

/** An opaque cursor: the place in the order of the last day of the page before. */
function cursorOf(occurredAt: string, id: string): string {
  // The order needs both parts: the id tells apart days with the same time. placeOf must read back
  // the same two-string array.
  return Buffer.from(JSON.stringify([occurredAt, id])).toString('base64url');
}

/**
 * Reverses cursorOf. Text that is not JSON throws inside the try, while JSON of another shape,
 * such as ["x"] or [1,"x"], simply skips the return; both end in the same 400.
 */
function placeOf(cursor: string): { occurredAt: string; id: string } {
  try {
    const place: unknown = JSON.parse(Buffer.from(cursor, 'base64url').toString('utf8'));
    if (Array.isArray(place) && place.length === 2 && place.every((part) => typeof part === 'string')) {
      return { occurredAt: place[0], id: place[1] };
    }
  } catch {
    // falls through to the refusal
  }
  throw new ApiError(400, 'invalid_cursor', 'This cursor is not one the service handed out.');
}

/** The feed by filter, one day, and what its author and its readers may do with it. */
export const activityRoutes: FastifyPluginAsync = async (app) => {
  // Captured once at registration, so these handlers keep using this object even if app.world were
  // later given another one.
  const world = app.world;

  app.get<{ Querystring: FeedQuery }>('/feed', { schema: { querystring: feedSchema } }, async (request) => {
    const user = requireUser(request);
    const { filter, cursor } = request.query;
    // filter makes a new array, so the sort leaves the order of world.activities alone.
    let days = world.activities.filter((a) => inFeed(world, user.id, filter, a)).sort(newestFirst);
    if (cursor !== '') {
      const place = placeOf(cursor);
      // Keeps the days that sort strictly after the place. The cursor carries values and not an
      // index, so days added at the top do not shift the next page, and the day it names need not
      // exist any more.
      days = days.filter((a) => newestFirst(place, a) < 0);
    }
    const page = days.slice(0, FEED_PAGE_SIZE);
    // Undefined when the page is empty, but it is read only when more than FEED_PAGE_SIZE days
    // remain. With 21 left, the page has 20 and a cursor from the 20th; with exactly 20 left,
    // nextCursor is null.
    const last = page[page.length - 1];
    return {
      items: page.map((a) => activityJson(world, a, user.id)),
      nextCursor: days.length > FEED_PAGE_SIZE ? cursorOf(last.occurredAt, last.id) : null,
    };
  });

  app.get<{ Params: { id: string } }>(
    '/activities/:id',
    { schema: { params: idParams } },
    async (request) => {
      const user = requireUser(request);
      const activity = visibleActivity(world, user.id, request.params.id);
      return {
        ...activityJson(world, activity, user.id),
        comments: activity.comments.map((comment) => commentJson(world, comment)),
      };
    },
  );

  app.put<{ Params: { id: string }; Body: { visibility: Visibility } }>(
    '/activities/:id/visibility',
    {
      schema: {
        params: idParams,
        body: {
          type: 'object',
          required: ['visibility'],
          additionalProperties: false,
          properties: { visibility: { type: 'string', enum: ['public', 'friends', 'private'] } },
        },
      },
    },
    async (request) => {
      const user = requireUser(request);
      // The schema has already limited the value to the three visibilities, and the caller's id
      // goes along with the activity's id.
      const activity = setVisibility(world, user.id, request.params.id, request.body.visibility);
      return activityJson(world, activity, user.id);
    },
  );

  app.delete<{ Params: { id: string } }>(
    '/activities/:id',
    { schema: { params: idParams } },
    async (request, reply) => {
      const user = requireUser(request);
      deleteActivity(world, user.id, request.params.id);
      return reply.code(204).send();
    },
  );

  app.post<{ Params: { id: string } }>(
    '/activities/:id/kudos',
    { schema: { params: idParams } },
    async (request) => {
      const user = requireUser(request);
      // Giving and taking back kudos share one helper; only the last argument differs, true here
      // and false for DELETE.
      return setKudos(world, user.id, request.params.id, true);
    },
  );

  app.delete<{ Params: { id: string } }>(
    '/activities/:id/kudos',
    { schema: { params: idParams } },
    async (request) => {
      const user = requireUser(request);
      return setKudos(world, user.id, request.params.id, false);
    },
  );

  app.post<{ Params: { id: string }; Body: { body: string } }>(
    '/activities/:id/comments',
    {
      schema: {
        params: idParams,
        body: commentSchema,
      },
    },
    async (request, reply) => {
      const user = requireUser(request);
      // The schema only proves that the text is a string, so an empty one gets as far as
      // addComment.
      const comment = addComment(world, user.id, request.params.id, request.body.body);
      return reply.code(201).send(commentJson(world, comment));
    },
  );

  app.put<{ Params: { id: string }; Body: { mediaIds: string[] } }>(
    '/activities/:id/media',
    {
      schema: {
        params: idParams,
        body: {
          type: 'object',
          required: ['mediaIds'],
          additionalProperties: false,
          properties: { mediaIds: { type: 'array', items: { type: 'string', minLength: 1 } } },
        },
      },
    },
    async (request) => {
      const user = requireUser(request);
      // The list may be empty, but no id in it may be.
      const activity = setMedia(world, user.id, request.params.id, request.body.mediaIds);
      return activityJson(world, activity, user.id);
    },
  );
};
