// Logged climbing days as the fake service keeps them, who may see them, and their JSON.

import { statSync } from 'node:fs';

import type { GradeScaleSeed } from './catalog/grade_scales';
import type { StoredFile } from './media_library';
import type { User } from './seed';
import type { World } from './world';

export type Env = 'outdoor' | 'indoor' | 'training';
export type Discipline = 'rope' | 'boulder';
export type Visibility = 'public' | 'friends' | 'private';
/**
 * The list at run time and the type below come from one source. A filter added here also needs its
 * case in `inFeed`, whose switch has no default.
 */
export const FEED_FILTERS = ['all', 'outdoor', 'indoor', 'boulder', 'training', 'friends'] as const;
export type FeedFilter = (typeof FEED_FILTERS)[number];

/**
 * `grade` is a step's label on the scale named by `scaleId`; `statsOf` finds its rank by that
 * exact text. A null length or duration counts as 0 in the totals.
 */
export interface AscentRecord {
  id: string;
  routeId: string | null;
  problemId: string | null;
  scaleId: string;
  routeName: string;
  sectorName: string;
  grade: string;
  style: string;
  tries: number;
  lengthM: number | null;
  startedAt: string | null;
  durationSeconds: number | null;
  notes: string;
}

export interface CommentRecord {
  id: string;
  userId: string;
  body: string;
  createdAt: string;
}

/**
 * Holds ids instead of copies of users, places and media. `activityJson` looks them up at each
 * call, so a renamed gym shows its new name on old days.
 */
export interface ActivityRecord {
  id: string;
  userId: string;
  env: Env;
  title: string;
  /** ISO-8601 in UTC. */
  occurredAt: string;
  discipline: Discipline | null;
  regionId: string | null;
  sectorId: string | null;
  sectorKind: string | null;
  gymId: string | null;
  durationMin: number | null;
  notes: string;
  conditions: string;
  /**
   * Each id must belong to a known user, or `summaryOf` throws and the day has no JSON.
   */
  partnerIds: string[];
  /**
   * The order is kept in the JSON; an id without a stored file is left out there but stays in this
   * list.
   */
  mediaIds: string[];
  ascents: AscentRecord[];
  /** Who gave kudos, the latest first. */
  kudos: string[];
  comments: CommentRecord[];
  visibility: Visibility;
  editedAt: string | null;
  importedFrom: string | null;
}

/** Two users who accepted each other. */
export interface Friendship {
  /**
   * One record stands for both directions, and either user may be `a`; `areFriends` tries both
   * ways round.
   */
  a: string;
  b: string;
  since: string;
}

export function areFriends(world: World, one: string, other: string): boolean {
  return world.friendships.some((f) => (f.a === one && f.b === other) || (f.a === other && f.b === one));
}

/**
 * A block by either side counts for both, so the one who blocked does not see the other's days
 * either.
 */
function blockedBetween(world: World, one: string, other: string): boolean {
  return world.isBlocking(one, other) || world.isBlocking(other, one);
}

/** Public days everyone sees, friends-only days the author and their friends, private days the author. */
export function canSee(world: World, viewerId: string, activity: ActivityRecord): boolean {
  // Comes before the block and visibility checks, so authors reach their own private days.
  if (activity.userId === viewerId) return true;
  // Stands before the switch, so a block hides public days as well, and friends-only days even
  // while the friendship is still recorded.
  if (blockedBetween(world, viewerId, activity.userId)) return false;
  switch (activity.visibility) {
    case 'public':
      return true;
    case 'friends':
      return areFriends(world, viewerId, activity.userId);
    case 'private':
      return false;
  }
}

/** The server side of a feed filter; the friends feed holds the viewer's and their friends' days. */
export function inFeed(
  world: World,
  viewerId: string,
  filter: FeedFilter,
  activity: ActivityRecord,
): boolean {
  // No filter widens what a viewer may see, and `all` therefore means all visible days.
  if (!canSee(world, viewerId, activity)) return false;
  switch (filter) {
    case 'all':
      return true;
    case 'outdoor':
    case 'indoor':
    case 'training':
      // These three filters are spelled like the values of `env`, so they can be compared
      // directly.
      return activity.env === filter;
    case 'boulder':
      // Goes by discipline, so indoor and outdoor boulder days both match.
      return activity.discipline === 'boulder';
    case 'friends':
      // Authors are named separately because `areFriends` looks for a friendship record, which a
      // user does not have with themselves.
      return activity.userId === viewerId || areFriends(world, viewerId, activity.userId);
  }
}

/** Newest first; a tie in time goes by id, so that every day has one place in the order. */
type Place = Pick<ActivityRecord, 'occurredAt' | 'id'>;

/**
 * A comparator for `sort`: negative puts `a` first. For 10:00 against 12:00 on one day the
 * difference is positive, so the later day leads. At equal times the greater id leads: `x2` comes
 * before `x1`.
 */
export function newestFirst(a: Place, b: Place): number {
  const byTime = Date.parse(b.occurredAt) - Date.parse(a.occurredAt);
  if (byTime !== 0) return byTime;
  return a.id < b.id ? 1 : a.id > b.id ? -1 : 0;
}

/**
 * The picture comes from the account, the rest from the user record; without an account or a
 * picture the URL is null, and the initials and colour are still there.
 */
export function userSummaryJson(world: World, user: User): Record<string, unknown> {
  return {
    id: user.id,
    name: user.displayName,
    initials: user.initials,
    avatarColor: user.avatarColor,
    avatarUrl: world.findAccount(user.id)?.avatarUrl ?? null,
  };
}

function summaryOf(world: World, userId: string): Record<string, unknown> {
  const user = world.findUser(userId);
  // A plain error rather than an `ApiError`, since an unknown id here means inconsistent data and
  // not a bad request.
  if (user === undefined) throw new Error(`No seeded user ${userId}`);
  return userSummaryJson(world, user);
}

/**
 * Whatever is neither a video nor a PDF counts as an image, unknown types included.
 */
function mediaKind(contentType: string): string {
  if (contentType.startsWith('video/')) return 'video';
  if (contentType === 'application/pdf') return 'document';
  return 'image';
}

/**
 * The size is the length of the bytes held in memory, else that of the file on disk, else 0. The
 * disk is read synchronously, and a path without a file throws.
 */
export function mediaJson(id: string, file: StoredFile): Record<string, unknown> {
  return {
    id,
    kind: mediaKind(file.contentType),
    url: `/media/${id}/file`,
    posterUrl: file.posterUrl ?? null,
    status: file.processing === true ? 'processing' : 'ready',
    width: file.width ?? null,
    height: file.height ?? null,
    contentType: file.contentType,
    sizeBytes: file.bytes?.length ?? (file.path === undefined ? 0 : statSync(file.path).size),
  };
}

/**
 * In capitals, because `statsOf` raises an ascent's style to capitals before looking it up: `rp`
 * counts as a send.
 */
export const SEND_STYLES = new Set(['OS', 'FL', 'RP', 'TR']);

/**
 * Grades of a custom scale carry its name, as they say little without it: grade 4 on a scale named
 * Wall reads `Wall 4`.
 */
function gradeText(scale: GradeScaleSeed | undefined, grade: string): string {
  return scale?.kind === 'custom' ? `${scale.name} ${grade}` : grade;
}

/** The day's totals: sends, the hardest send (by its place on its scale), metres and time on the wall. */
export function statsOf(world: World, activity: ActivityRecord): Record<string, unknown> {
  let hardest: { rank: number; text: string } | null = null;
  let sends = 0;
  let meters = 0;
  let climbingSeconds = 0;
  // Metres and time are added before the style is checked, so attempts that are not sends count
  // towards them, but not towards `sends` or `hardest`.
  for (const ascent of activity.ascents) {
    meters += ascent.lengthM ?? 0;
    climbingSeconds += ascent.durationSeconds ?? 0;
    if (!SEND_STYLES.has(ascent.style.toUpperCase())) continue;
    sends += 1;
    const scale = world.gradeScales.find((s) => s.id === ascent.scaleId);
    // Dividing by the number of steps makes scales of different length comparable: index 10 of 20
    // gives 0.5, index 6 of 10 gives 0.6 and wins. An unknown scale ranks 0, and a label missing
    // from its scale falls just below 0.
    const rank =
      scale === undefined
        ? 0
        : scale.grades.findIndex((step) => step.label === ascent.grade) / scale.grades.length;
    // The first send is taken whatever its rank, so a day with sends has a hardest one. On equal
    // ranks the earlier ascent stays.
    if (hardest === null || rank > hardest.rank) hardest = { rank, text: gradeText(scale, ascent.grade) };
  }
  return { sends, hardest: hardest?.text ?? null, meters, climbingSeconds };
}

function ascentJson(world: World, ascent: AscentRecord): Record<string, unknown> {
  const scale = world.gradeScales.find((s) => s.id === ascent.scaleId);
  // The bare `scaleId` is taken out, and the client receives a `scale` object in its place, or
  // null for an unknown scale.
  const { scaleId, ...rest } = ascent;
  return { ...rest, scale: scale === undefined ? null : { id: scaleId, kind: scale.kind, name: scale.name } };
}

/** A day as the given user receives it: their own kudos flag, the three latest givers. */
export function activityJson(
  world: World,
  activity: ActivityRecord,
  viewerId: string,
): Record<string, unknown> {
  const region = world.regions.find((r) => r.id === activity.regionId);
  // Looked up only within the day's own region: without a matching region the name is null, though
  // `sectorId` is still sent.
  const sector = region?.sectors.find((s) => s.id === activity.sectorId);
  const gym = world.gyms.find((g) => g.id === activity.gymId);
  // Givers blocked in either direction are left out of the names only. With five givers, one of
  // them blocked, `kudosCount` stays 5 and the three names come from the other four.
  const givers = activity.kudos.filter((id) => !blockedBetween(world, viewerId, id));
  return {
    id: activity.id,
    user: summaryOf(world, activity.userId),
    env: activity.env,
    title: activity.title,
    occurredAt: activity.occurredAt,
    discipline: activity.discipline,
    regionId: activity.regionId,
    sectorId: activity.sectorId,
    sectorKind: activity.sectorKind,
    regionName: region?.name ?? null,
    sectorName: sector?.name ?? null,
    gym: gym === undefined ? null : { id: gym.id, name: gym.name },
    durationMin: activity.durationMin,
    notes: activity.notes,
    conditions: activity.conditions,
    partners: activity.partnerIds.map((id) => summaryOf(world, id)),
    media: activity.mediaIds.flatMap((id) => {
      const file = world.media.files.get(id);
      return file === undefined ? [] : [mediaJson(id, file)];
    }),
    ascents: activity.ascents.map((ascent) => ascentJson(world, ascent)),
    stats: statsOf(world, activity),
    kudosCount: activity.kudos.length,
    kudosedByMe: activity.kudos.includes(viewerId),
    kudosFrom: givers.slice(0, 3).map((id) => summaryOf(world, id)),
    commentCount: activity.comments.length,
    editedAt: activity.editedAt,
    visibility: activity.visibility,
    importedFrom: activity.importedFrom,
  };
}

/**
 * Takes no viewer, so one result can be sent to everybody, as `addComment` does.
 */
export function commentJson(world: World, comment: CommentRecord): Record<string, unknown> {
  return {
    id: comment.id,
    user: summaryOf(world, comment.userId),
    body: comment.body,
    createdAt: comment.createdAt,
  };
}
