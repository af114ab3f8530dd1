// What users do with logged days, under the service's rules, and the events it sends for it.
// The API routes and the control surface's "act as" both come through here.

import {
  type ActivityRecord,
  activityJson,
  type AscentRecord,
  canSee,
  commentJson,
  type CommentRecord,
  type Discipline,
  type Env,
  type Visibility,
} from './activity_records';
import { ApiError } from './api_error';
import { FONT_ID, FRENCH_ID } from './catalog/grade_scales';
import { notify } from './notifications';
import { connectionOf } from './routes/realtime';
import type { World } from './world';

/**
 * Serialises the frame once and writes it to each open socket of the user. With a topic, only
 * sockets subscribed to it get the frame; a user with no socket is passed over silently, and
 * nothing is queued for later.
 */
function send(world: World, userId: string, frame: Record<string, unknown>, topic?: string): void {
  const text = JSON.stringify(frame);
  for (const socket of world.sockets.get(userId) ?? []) {
    if (topic === undefined || connectionOf(socket)?.topics.has(topic)) socket.send(text);
  }
}

/** Sends an event to the sockets of everyone who may see the day; the data may differ per user. */
function tellViewers(
  world: World,
  activity: ActivityRecord,
  type: string,
  data: (viewerId: string) => unknown,
  topic?: string,
): void {
  // Walks the connected users rather than all accounts. The author is among them when connected,
  // since `canSee` lets authors see their own days, so their other devices hear of the change too.
  for (const userId of world.sockets.keys()) {
    if (!canSee(world, userId, activity)) continue;
    // The topic is used twice: inside the frame, where the client can read it, and as the filter
    // in `send`.
    send(
      world,
      userId,
      topic === undefined ? { type, data: data(userId) } : { type, data: data(userId), topic },
      topic,
    );
  }
}

/** Tells everyone who may see a new day of it. */
export function announceCreated(world: World, activity: ActivityRecord): void {
  // Built anew per viewer, because `kudosedByMe` and the names in `kudosFrom` depend on who is
  // looking.
  tellViewers(world, activity, 'activity.created', (viewer) => activityJson(world, activity, viewer));
}

/** Tells everyone who may see a changed day of it. */
export function announceUpdated(world: World, activity: ActivityRecord): void {
  tellViewers(world, activity, 'activity.updated', (viewer) => activityJson(world, activity, viewer));
}

/** The day, when this user may see it; 404 otherwise, as if it did not exist. */
export function visibleActivity(world: World, userId: string, id: string): ActivityRecord {
  const activity = world.activities.find((a) => a.id === id);
  if (activity === undefined || !canSee(world, userId, activity)) {
    throw new ApiError(404, 'not_found', 'This activity does not exist or is not visible to you.');
  }
  return activity;
}

/**
 * Visibility is checked first, so a stranger to a private day gets 404, and 403 is left for a day
 * the user can see but did not write.
 */
function ownActivity(world: World, userId: string, id: string): ActivityRecord {
  const activity = visibleActivity(world, userId, id);
  if (activity.userId !== userId)
    throw new ApiError(403, 'forbidden', 'Only the author may change this activity.');
  return activity;
}

/**
 * Only the grade is required; `logActivity` fills in the rest, such as style `RP` and one try.
 */
export interface NewAscent {
  grade: string;
  style?: string;
  tries?: number;
  scaleId?: string;
  routeName?: string;
  lengthM?: number | null;
}

/**
 * Leaving a field out and passing null are not the same for `discipline`: left out, it is derived
 * from `env`, while null is kept as no discipline.
 */
export interface NewActivity {
  env?: Env;
  discipline?: Discipline | null;
  title?: string;
  occurredAt?: string;
  visibility?: Visibility;
  gymId?: string | null;
  regionId?: string | null;
  sectorId?: string | null;
  durationMin?: number | null;
  notes?: string;
  ascents?: NewAscent[];
}

/**
 * Keeps ids apart when several days are logged within one millisecond. It belongs to the module,
 * so all worlds in the process share it.
 */
let created = 0;

/** Logs a day for a user and tells everyone who may see it. */
export function logActivity(world: World, userId: string, input: NewActivity): ActivityRecord {
  created += 1;
  const id = `act_new_${Date.now().toString(36)}_${created}`;
  const env = input.env ?? 'indoor';
  // With nothing given, `env` becomes indoor and the discipline boulder; a training day gets null
  // instead.
  const discipline =
    input.discipline === undefined ? (env === 'training' ? null : 'boulder') : input.discipline;
  // Ascent ids count from 1 within the day, so the first ends in `_a1`. Without a scale of its
  // own, an ascent of a rope day gets the French scale and any other the Font scale, a day with no
  // discipline included.
  const ascents: AscentRecord[] = (input.ascents ?? []).map((ascent, n) => ({
    id: `${id}_a${n + 1}`,
    routeId: null,
    problemId: null,
    scaleId: ascent.scaleId ?? (discipline === 'rope' ? FRENCH_ID : FONT_ID),
    routeName: ascent.routeName ?? '',
    sectorName: '',
    grade: ascent.grade,
    style: ascent.style ?? 'RP',
    tries: ascent.tries ?? 1,
    lengthM: ascent.lengthM ?? null,
    startedAt: null,
    durationSeconds: null,
    notes: '',
  }));
  // Searched across all regions, whatever `regionId` says. An unknown or absent sector leaves
  // `sectorKind` null; a known one gives `boulder` for a boulder day and `rock` otherwise.
  const sector = world.regions.flatMap((r) => r.sectors).find((s) => s.id === input.sectorId);
  // Visibility falls back in two steps: the author's account default, then public.
  const activity: ActivityRecord = {
    id,
    userId,
    env,
    title: input.title ?? '',
    occurredAt: input.occurredAt ?? new Date().toISOString(),
    discipline,
    regionId: input.regionId ?? null,
    sectorId: input.sectorId ?? null,
    sectorKind: sector === undefined ? null : discipline === 'boulder' ? 'boulder' : 'rock',
    gymId: input.gymId ?? null,
    durationMin: input.durationMin ?? null,
    notes: input.notes ?? '',
    conditions: '',
    partnerIds: [],
    mediaIds: [],
    ascents,
    kudos: [],
    comments: [],
    visibility: input.visibility ?? world.findAccount(userId)?.defaultActivityVisibility ?? 'public',
    editedAt: null,
    importedFrom: null,
  };
  world.activities.push(activity);
  tellViewers(world, activity, 'activity.created', (viewer) => activityJson(world, activity, viewer));
  return activity;
}

export function deleteActivity(world: World, userId: string, id: string): void {
  const activity = ownActivity(world, userId, id);
  // told before it goes, while the rules still say who could see it
  tellViewers(world, activity, 'activity.deleted', () => ({ id }));
  // Compares by identity and puts a new array in place, so code still holding the old list does
  // not see it shrink.
  world.activities = world.activities.filter((a) => a !== activity);
}

/**
 * Viewers who lose sight of the day are told that it was deleted; those who can see it afterwards
 * get the update, even if it was hidden from them before.
 */
export function setVisibility(
  world: World,
  userId: string,
  id: string,
  visibility: Visibility,
): ActivityRecord {
  const activity = ownActivity(world, userId, id);
  // Must be taken before the visibility changes, as `canSee` reads the current value. When a
  // public day becomes friends-only, a connected stranger is in this set but fails the check below
  // and gets `activity.deleted`, while a friend gets `activity.updated`.
  const before = new Set([...world.sockets.keys()].filter((viewer) => canSee(world, viewer, activity)));
  activity.visibility = visibility;
  for (const viewer of before) {
    if (!canSee(world, viewer, activity)) send(world, viewer, { type: 'activity.deleted', data: { id } });
  }
  tellViewers(world, activity, 'activity.updated', (viewer) => activityJson(world, activity, viewer));
  return activity;
}

/** The most photos and videos one day holds. */
export const MAX_DAY_MEDIA = 10;

/** What a user may put on a day: the media it holds already, and the user's own finished uploads. */
function attachable(world: World, userId: string, activity: ActivityRecord, mediaId: string): boolean {
  // Media already on the day pass without an upload record, so reordering or removing some never
  // fails because of those that stay.
  if (activity.mediaIds.includes(mediaId)) return true;
  const upload = world.uploads.byId.get(mediaId);
  return upload !== undefined && upload.ownerId === userId && upload.completed && !upload.deleted;
}

/** Replaces the day's media by these, in this order. */
export function setMedia(world: World, userId: string, id: string, mediaIds: string[]): ActivityRecord {
  const activity = ownActivity(world, userId, id);
  // Repeats are dropped at their later places, so b, a, b becomes b, a. The limit applies after
  // that: eleven ids with one repeated still pass.
  const wanted = [...new Set(mediaIds)];
  if (wanted.length > MAX_DAY_MEDIA) {
    throw new ApiError(422, 'validation_failed', 'Some fields are not valid.', { mediaIds: 'too_many' });
  }
  // One id that may not be attached refuses the whole list; the day is untouched until both checks
  // have passed.
  if (wanted.some((mediaId) => !attachable(world, userId, activity, mediaId))) {
    throw new ApiError(422, 'validation_failed', 'Some fields are not valid.', { mediaIds: 'unknown_media' });
  }
  activity.mediaIds = wanted;
  activity.editedAt = new Date().toISOString();
  tellViewers(world, activity, 'activity.updated', (viewer) => activityJson(world, activity, viewer));
  return activity;
}

export interface KudosAnswer {
  kudosCount: number;
  kudosedByMe: boolean;
}

/** Gives or takes back a user's kudos; doing it twice changes nothing and tells no one. */
export function setKudos(world: World, userId: string, id: string, added: boolean): KudosAnswer {
  const activity = visibleActivity(world, userId, id);
  if (activity.userId === userId)
    throw new ApiError(403, 'own_activity', 'You cannot give kudos to your own day.');
  const had = activity.kudos.includes(userId);
  if (had !== added) {
    // The new giver goes to the front, which `activityJson` relies on when it takes the first
    // three as the latest.
    activity.kudos = added ? [userId, ...activity.kudos] : activity.kudos.filter((giver) => giver !== userId);
    // One object suits all viewers, since it names the giver instead of saying whether the viewer
    // gave kudos.
    const data = { activityId: id, kudosCount: activity.kudos.length, userId, added };
    tellViewers(world, activity, 'activity.kudos', () => data);
    // Taking kudos back sends the event but no notification.
    if (added)
      notify(world, { userId: activity.userId, kind: 'kudos', actorId: userId, extra: { activityId: id } });
  }
  // `added` is the right flag in both cases: either the list was just changed to match it or it
  // matched already.
  return { kudosCount: activity.kudos.length, kudosedByMe: added };
}

let comments = 0;

export function addComment(world: World, userId: string, id: string, body: string): CommentRecord {
  const activity = visibleActivity(world, userId, id);
  // Blank text is refused and the limit is measured without surrounding spaces, but the body is
  // stored as it came. Exactly 2000 characters pass; 2001 are too long.
  const length = body.trim().length;
  if (length === 0 || length > 2000) {
    throw new ApiError(422, 'validation_failed', 'Some fields are not valid.', {
      body: length === 0 ? 'required' : 'too_long',
    });
  }
  comments += 1;
  const comment: CommentRecord = {
    id: `cmt_new_${Date.now().toString(36)}_${comments}`,
    userId,
    body,
    createdAt: new Date().toISOString(),
  };
  activity.comments.push(comment);
  const counted = { activityId: id, commentCount: activity.comments.length };
  // The count goes to all sockets of those who see the day, the comment itself only to sockets
  // subscribed to `activity:<id>`. Both are built after the push, so the count includes the new
  // comment.
  tellViewers(world, activity, 'activity.comments', () => counted);
  const posted = { activityId: id, comment: commentJson(world, comment) };
  tellViewers(world, activity, 'comment.created', () => posted, `activity:${id}`);
  // Authors are not notified of comments on their own days.
  if (activity.userId !== userId)
    notify(world, { userId: activity.userId, kind: 'comment', actorId: userId, extra: { activityId: id } });
  return comment;
}
