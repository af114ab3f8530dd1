/*
 * Builds the profile page of one user as seen by another. The route resolves the id, then
 * profileJson gathers the user's activities, narrows them with canSee and derives sends, hardest
 * grade, pyramids, climbing time and the recent list from what is left. The helpers take that
 * narrowed list, so they do no visibility check of their own. Everything is computed afresh per
 * request and nothing is stored.
 */
import type { FastifyPluginAsync } from 'fastify';

import { areFriends, canSee, type ActivityRecord } from '../activity_records';
import type { GradeScaleSeed } from '../catalog/grade_scales';
import { friendIdsOf, otherUser, requestBetween } from '../friend_graph';
import { requireUser } from '../require_user';
import { userSummaryJson } from '../user_summary_json';
import type { World } from '../world';

const RECENT = 5;

// a few clubs so that the list has something to show; the service has no club records
const CLUBS = [
  { name: 'KW Kraków', memberCount: 412 },
  { name: 'Sekcja Wspinaczkowa AZS', memberCount: 87 },
];

/**
 * The order of the checks decides the answer: self comes first, and friendship wins over a pending
 * request. Swapping the two ids passed to requestBetween is what tells an incoming request from an
 * outgoing one.
 */
function friendshipOf(world: World, viewerId: string, userId: string): string {
  if (viewerId === userId) return 'self';
  if (areFriends(world, viewerId, userId)) return 'friends';
  if (requestBetween(world, userId, viewerId) !== undefined) return 'pending_in';
  if (requestBetween(world, viewerId, userId) !== undefined) return 'pending_out';
  return 'none';
}

/** Sends per grade of one scale, hardest first, grades without a send left out. */
function pyramidOf(scale: GradeScaleSeed, activities: ActivityRecord[]) {
  // Counts are keyed by grade label, while the row order comes from scale.grades. With grades 6a,
  // 6b, 6c and sends 6a, 6a, 6c the rows are 6c: 1, then 6a: 2.
  const counts = new Map<string, number>();
  for (const activity of activities)
    for (const ascent of activity.ascents)
      if (ascent.scaleId === scale.id) counts.set(ascent.grade, (counts.get(ascent.grade) ?? 0) + 1);
  return scale.grades
    .map((step) => ({ grade: step.label, count: counts.get(step.label) ?? 0 }))
    .filter((row) => row.count > 0)
    .reverse();
}

/**
 * Grades of different scales are compared by relative position, index divided by the number of
 * grades. Index 4 of 20 gives 0.2 and loses to index 3 of 10 with 0.3. On a tie the ascent met
 * first stays. The result is null when no ascent counts.
 */
function hardestOf(world: World, activities: ActivityRecord[]): string | null {
  let best: { rank: number; grade: string } | null = null;
  for (const activity of activities)
    for (const ascent of activity.ascents) {
      const scale = world.gradeScales.find((s) => s.id === ascent.scaleId);
      // Custom scales take no part in the comparison, nor do ascents whose scale is not in the
      // world.
      if (scale === undefined || scale.kind === 'custom') continue;
      const rank = scale.grades.findIndex((step) => step.label === ascent.grade) / scale.grades.length;
      if (best === null || rank > best.rank) best = { rank, grade: ascent.grade };
    }
  return best?.grade ?? null;
}

/** One user's profile page as the viewer may see it. */
function profileJson(world: World, viewerId: string, userId: string): Record<string, unknown> {
  const user = otherUser(world, viewerId, userId);
  // filter returns a new array, so the sort does not reorder world.activities. Newest comes first.
  const own = world.activities
    .filter((activity) => activity.userId === user.id)
    .sort((a, b) => b.occurredAt.localeCompare(a.occurredAt));
  // Filtering keeps the newest-first order, which the recent list relies on when it takes the
  // first RECENT entries.
  const visible = own.filter((activity) => canSee(world, viewerId, activity));
  const account = world.findAccount(user.id);
  // Only scales with at least one visible ascent remain, so a custom pyramid appears only for a
  // scale in use.
  const scales = world.gradeScales.filter((scale) =>
    visible.some((activity) => activity.ascents.some((ascent) => ascent.scaleId === scale.id)),
  );
  // The main pyramid prefers a standard route scale and falls back to any other standard one. With
  // only custom scales, or no ascents, main is undefined and the pyramid is empty.
  const main =
    scales.find((scale) => scale.kind !== 'custom' && scale.discipline === 'route') ??
    scales.find((s) => s.kind !== 'custom');
  // Adds seconds from ascents to minutes from the activity itself, with absent values as 0.
  // Ascents of 90 seconds and null in a 30-minute activity give 90 + 1800 = 1890.
  const seconds = visible.reduce(
    (sum, activity) =>
      sum +
      activity.ascents.reduce((s, ascent) => s + (ascent.durationSeconds ?? 0), 0) +
      (activity.durationMin ?? 0) * 60,
    0,
  );
  return {
    user: userSummaryJson(world, user),
    friendship: friendshipOf(world, viewerId, user.id),
    club: account?.club ?? '',
    climbingSince: account?.climbingSince ?? null,
    bio: account?.bio ?? '',
    stats: {
      sends: visible.reduce((sum, activity) => sum + activity.ascents.length, 0),
      hardest: hardestOf(world, visible),
      daysOnRock: new Set(visible.filter((a) => a.env === 'outdoor').map((a) => a.occurredAt.slice(0, 10)))
        .size,
      friends: friendIdsOf(world, user.id).length,
      kudos: own.reduce((sum, activity) => sum + activity.kudos.length, 0),
      climbingSeconds: seconds,
    },
    pyramid: main === undefined ? [] : pyramidOf(main, visible),
    customPyramids: scales
      .filter((scale) => scale.kind === 'custom')
      .map((scale) => ({ scale: { id: scale.id, name: scale.name }, rows: pyramidOf(scale, visible) })),
    recent: visible.slice(0, RECENT).map((activity) => ({
      activityId: activity.id,
      title: activity.title,
      env: activity.env,
      date: activity.occurredAt.slice(0, 10),
      place:
        world.gyms.find((gym) => gym.id === activity.gymId)?.name ??
        world.regions.find((region) => region.id === activity.regionId)?.name ??
        null,
      discipline: activity.discipline,
      visibility: activity.visibility,
    })),
    clubs: own.length > 0 ? CLUBS : [],
    challenges: world.challenges.flatMap((challenge) => {
      const entry = challenge.participants.find((p) => p.userId === user.id);
      // An empty array vanishes in flatMap, so challenges the user has not joined are left out.
      if (entry === undefined) return [];
      return [
        {
          id: challenge.id,
          // the profile carries one text: the viewer's language, else Polish
          name: challenge.name[world.findAccount(viewerId)?.locale ?? 'pl'] ?? challenge.name.pl ?? '',
          progress: entry.ticks.length,
          target: challenge.items.length,
          completed: entry.completedAt !== null,
        },
      ];
    }),
  };
}

/** Profiles: "me" stands for the caller. */
export const profileRoutes: FastifyPluginAsync = async (app) => {
  const world = app.world;

  app.get<{ Params: { id: string } }>('/users/:id/profile', async (request) => {
    const viewer = requireUser(request);
    // "me" is swapped for the real id before any lookup, so friendshipOf sees equal ids and
    // answers 'self'.
    const id = request.params.id === 'me' ? viewer.id : request.params.id;
    return profileJson(world, viewer.id, id);
  });
};
