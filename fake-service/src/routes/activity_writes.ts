/*
 * Creates an activity from the body the app sends, or replaces the editable fields of an existing
 * one. A body passes its JSON schema first, then refusals checks it against the world (sectors,
 * gyms, friends, grades, uploads) and gathers the problems into one 422. Only then does fieldsOf
 * turn it into record fields, which the handler pushes or assigns and announces. Both routes share
 * these steps, so a rule added to refusals holds for creating and editing alike.
 */
import type { FastifyPluginAsync } from 'fastify';

import {
  activityJson,
  type ActivityRecord,
  areFriends,
  type AscentRecord,
  canSee,
} from '../activity_records';
import { ApiError, type FieldErrors } from '../api_error';
import { createGymProblems } from '../catalog/gym_problems';
import { requireUser } from '../require_user';
import type { World } from '../world';
import { announceCreated, announceUpdated } from '../activity_actions';

/**
 * One climb as sent. Optional fields are left out rather than sent as null, which the schema would
 * not take as a value; ascentRecords fills the gaps.
 */
interface AscentBody {
  routeId?: string;
  problemId?: string;
  routeName?: string;
  scaleId: string;
  grade: string;
  style: string;
  tries: number;
  lengthM?: number;
  startedAt?: string;
  durationSeconds?: number;
  notes?: string;
}

/**
 * Mirrors activityBodySchema by hand, so a field must be added in both: the schema refuses keys it
 * does not list. Which optional fields are needed depends on env and is settled in refusals.
 */
export interface ActivityBody {
  env: 'outdoor' | 'indoor' | 'training';
  discipline?: 'rope' | 'boulder';
  sectorId?: string;
  gymId?: string;
  title: string;
  occurredAt: string;
  notes: string;
  ascents: AscentBody[];
  partnerIds: string[];
  mediaIds: string[];
  durationMin?: number;
  conditions?: string;
  visibility?: 'public' | 'friends' | 'private';
  import?: { source: string; fingerprint: string };
}

/**
 * Accepts an empty string; where that is not allowed, as for the title, refusals says so with a
 * field code.
 */
const text = { type: 'string' } as const;
const whole = { type: 'integer' } as const;
const instant = { type: 'string', format: 'date-time' } as const;

/** The activity body exactly as the app builds it: nothing missing, nothing more. */
export const activityBodySchema = {
  type: 'object',
  required: ['env', 'title', 'occurredAt', 'notes', 'ascents', 'partnerIds', 'mediaIds'],
  additionalProperties: false,
  properties: {
    env: { type: 'string', enum: ['outdoor', 'indoor', 'training'] },
    discipline: { type: 'string', enum: ['rope', 'boulder'] },
    sectorId: { type: 'string', minLength: 1 },
    gymId: { type: 'string', minLength: 1 },
    title: text,
    occurredAt: instant,
    notes: text,
    ascents: {
      type: 'array',
      items: {
        type: 'object',
        required: ['scaleId', 'grade', 'style', 'tries'],
        additionalProperties: false,
        properties: {
          routeId: { type: 'string', minLength: 1 },
          problemId: { type: 'string', minLength: 1 },
          routeName: { type: 'string', minLength: 1 },
          scaleId: text,
          grade: text,
          style: { type: 'string', minLength: 1 },
          tries: whole,
          lengthM: whole,
          startedAt: instant,
          durationSeconds: whole,
          notes: { type: 'string', minLength: 1 },
        },
      },
    },
    partnerIds: { type: 'array', items: text },
    mediaIds: { type: 'array', items: text },
    durationMin: { type: 'integer', minimum: 0 },
    conditions: { type: 'string', minLength: 1 },
    visibility: { type: 'string', enum: ['public', 'friends', 'private'] },
    import: {
      type: 'object',
      required: ['source', 'fingerprint'],
      additionalProperties: false,
      properties: { source: text, fingerprint: text },
    },
  },
} as const;

/**
 * How far ahead of the service's clock a day may lie before it counts as being in the future.
 */
const DAY_MS = 86_400_000;

/** What the service refuses in a body that its schema accepts, field by field. */
function refusals(
  world: World,
  userId: string,
  body: ActivityBody,
  editing: ActivityRecord | null,
): ApiError | null {
  // Holds one code per field, so a later assignment replaces an earlier one. An empty object at
  // the end means the body is accepted.
  const fields: FieldErrors = {};
  const details: Record<string, unknown> = {};
  // Measured after trimming, as fieldsOf saves it: 120 characters with spaces around them still
  // pass.
  const title = body.title.trim();
  if (title === '') fields.title = 'required';
  else if (title.length > 120) fields.title = 'too_long';
  if (body.notes.trim().length > 5000) fields.notes = 'too_long';
  if ((body.conditions ?? '').trim().length > 200) fields.conditions = 'too_long';
  // A training names no discipline, while outdoor and indoor days must name one.
  const training = body.env === 'training';
  if (training && body.discipline !== undefined) fields.discipline = 'not_allowed';
  if (!training && body.discipline === undefined) fields.discipline = 'required';

  const boulder = body.discipline === 'boulder';
  // The sector is required outdoors and refused elsewhere. Its kind must fit the discipline:
  // boulder needs a 'boulder' sector and rope a 'rock' one, so a rope day on a boulder sector
  // gives 'wrong_kind'.
  if (body.env === 'outdoor') {
    const sector = world.regions.flatMap((r) => r.sectors).find((s) => s.id === body.sectorId);
    if (body.sectorId === undefined) fields.sectorId = 'required';
    else if (sector === undefined) fields.sectorId = 'not_found';
    else if (sector.kind !== (boulder ? 'boulder' : 'rock')) fields.sectorId = 'wrong_kind';
  } else if (body.sectorId !== undefined) fields.sectorId = 'not_allowed';
  // Stays undefined both when no gym was sent and when the id is unknown, so the checks below look
  // at body.gymId to tell the two apart.
  const gym = world.gyms.find((g) => g.id === body.gymId);
  if (body.env === 'indoor' && body.gymId === undefined) fields.gymId = 'required';
  if (body.env === 'outdoor' && body.gymId !== undefined) fields.gymId = 'not_allowed';
  // A training may name a gym but need not, and any existing gym will do. Indoors the gym must be
  // 'mixed' or of the day's own discipline.
  if (body.gymId !== undefined && body.env !== 'outdoor') {
    if (gym === undefined) fields.gymId = 'not_found';
    else if (body.env === 'indoor' && gym.kind !== 'mixed' && gym.kind !== body.discipline) {
      fields.gymId = 'discipline_not_configured';
    }
  }
  if (Date.parse(body.occurredAt) > Date.now() + DAY_MS) fields.occurredAt = 'in_future';
  if ((body.durationMin ?? 0) > 10_080) fields.durationMin = 'too_large';

  // Friendship is checked as it stands now, on an edit too: a partner saved earlier who is no
  // longer a friend is refused. The user cannot be their own partner.
  if (body.partnerIds.length > 10) fields.partnerIds = 'too_many';
  else if (body.partnerIds.some((id) => id === userId || !areFriends(world, userId, id)))
    fields.partnerIds = 'not_friend';

  // Read from the world on each call, so a changed rule applies to the next request. The limit
  // goes into the details for the app to show.
  const limit = world.activityRules.maxAscents;
  if (body.ascents.length > limit) {
    fields.ascents = 'too_many';
    details.limit = limit;
  } else if (body.ascents.length === 0 && !training) fields.ascents = 'required';
  // Without a known gym the list is empty, so a problemId sent with such a day is 'not_found'.
  const problems = gym === undefined ? [] : createGymProblems(gym);
  body.ascents.forEach((ascent, i) => {
    // Builds the key that ties a code to its climb, counted from zero: the second climb's style is
    // "ascents[1].style".
    const at = (field: string) => `ascents[${i}].${field}`;
    if (boulder && ascent.style.toUpperCase() === 'HANG') fields[at('style')] = 'other_discipline';
    if (ascent.tries < 1 || ascent.tries > 1000) fields[at('tries')] = 'out_of_range';
    if (
      ascent.durationSeconds !== undefined &&
      (ascent.durationSeconds < 1 || ascent.durationSeconds > 21_600)
    ) {
      fields[at('durationSeconds')] = 'out_of_range';
    }
    // An unknown problem ends the checks of this climb, so its scale and grade are not reported as
    // well; codes already set for its style, tries or duration stay.
    if (ascent.problemId !== undefined && !problems.some((p) => p.id === ascent.problemId)) {
      fields[at('problemId')] = 'not_found';
      return;
    }
    const scale = world.gradeScales.find((s) => s.id === ascent.scaleId);
    // A grade is looked up only within its own scale. Case and outer spaces are ignored, so " 6a "
    // matches a label "6A", yet ascentRecords saves the grade as it was sent.
    if (scale === undefined) fields[at('scaleId')] = 'not_found';
    else if (!scale.grades.some((g) => g.label.toUpperCase() === ascent.grade.trim().toUpperCase())) {
      fields[at('grade')] = 'unknown_grade';
    }
  });

  // Media already on the activity being edited pass without looking at their upload, so an edit
  // can send them back unchanged. For a new activity the set is empty.
  const attached = new Set(editing?.mediaIds ?? []);
  // A newly attached upload must belong to the user, be completed and not be deleted.
  const usable = (id: string) => {
    const upload = world.uploads.byId.get(id);
    return (
      attached.has(id) ||
      (upload !== undefined && upload.ownerId === userId && upload.completed && !upload.deleted)
    );
  };
  if (body.mediaIds.length > 10) fields.mediaIds = 'too_many';
  else if (!body.mediaIds.every(usable)) fields.mediaIds = 'not_ready';

  // Returned rather than thrown; the callers must throw it before they change anything.
  if (Object.keys(fields).length === 0) return null;
  return new ApiError(422, 'validation_failed', 'Some fields are not valid.', fields, details);
}

/**
 * Numbers the climbs by position from one: the second climb of "act_x" is "act_x_a2". An edit
 * rebuilds the whole list, so an id follows the position and not the climb. Missing numbers and
 * ids become null, missing texts become ''.
 */
function ascentRecords(id: string, body: ActivityBody): AscentRecord[] {
  return body.ascents.map((ascent, n) => ({
    id: `${id}_a${n + 1}`,
    routeId: ascent.routeId ?? null,
    problemId: ascent.problemId ?? null,
    scaleId: ascent.scaleId,
    routeName: ascent.routeName ?? '',
    sectorName: '',
    grade: ascent.grade,
    style: ascent.style,
    tries: ascent.tries,
    lengthM: ascent.lengthM ?? null,
    startedAt: ascent.startedAt ?? null,
    durationSeconds: ascent.durationSeconds ?? null,
    notes: ascent.notes ?? '',
  }));
}

/** The day's fields as the body gives them; the rest (kudos, comments) belongs to the record. */
function fieldsOf(world: World, userId: string, id: string, body: ActivityBody) {
  // The body names only the sector, so the region is derived from it. Without a sectorId nothing
  // matches, and region, sector and kind are all saved as null.
  const region = world.regions.find((r) => r.sectors.some((s) => s.id === body.sectorId));
  const sector = region?.sectors.find((s) => s.id === body.sectorId);
  // Times are normalised to UTC, so 10:00+02:00 is saved as 08:00Z. Visibility comes from the
  // body, else from the account's default, else 'public'. The id lists are copied, so the record
  // does not share arrays with the request.
  return {
    env: body.env,
    title: body.title.trim(),
    occurredAt: new Date(body.occurredAt).toISOString(),
    discipline: body.discipline ?? null,
    regionId: region?.id ?? null,
    sectorId: body.sectorId ?? null,
    sectorKind: sector?.kind ?? null,
    gymId: body.gymId ?? null,
    durationMin: body.durationMin ?? null,
    notes: body.notes.trim(),
    conditions: (body.conditions ?? '').trim(),
    partnerIds: [...body.partnerIds],
    mediaIds: [...body.mediaIds],
    ascents: ascentRecords(id, body),
    visibility: body.visibility ?? world.findAccount(userId)?.defaultActivityVisibility ?? 'public',
    importedFrom: body.import === undefined ? null : body.import.source,
  };
}

/**
 * Lives as long as the process and keeps ids apart when two activities are saved in the same
 * millisecond.
 */
let saved = 0;

/** Logging a day and replacing one, under the service's rules. */
export const activityWriteRoutes: FastifyPluginAsync = async (app) => {
  const world = app.world;

  app.post<{ Body: ActivityBody }>(
    '/activities',
    { schema: { body: activityBodySchema } },
    async (request, reply) => {
      const user = requireUser(request);
      // Runs before the counter, the world or the imports are touched, so a refused body leaves no
      // trace.
      const refused = refusals(world, user.id, request.body, null);
      if (refused !== null) throw refused;
      saved += 1;
      const id = `act_${Date.now().toString(36)}_${saved}`;
      const activity: ActivityRecord = {
        id,
        userId: user.id,
        ...fieldsOf(world, user.id, id, request.body),
        kudos: [],
        comments: [],
        editedAt: null,
      };
      world.activities.push(activity);
      // Remembers which activity came from this fingerprint. Editing does not touch the entry.
      if (request.body.import !== undefined) world.imports.saved.set(request.body.import.fingerprint, id);
      // Comes after the push, so the activity is already in the world when it is announced.
      announceCreated(world, activity);
      return reply.code(201).send(activityJson(world, activity, user.id));
    },
  );

  app.put<{ Body: ActivityBody; Params: { id: string } }>(
    '/activities/:id',
    { schema: { body: activityBodySchema } },
    async (request) => {
      const user = requireUser(request);
      const activity = world.activities.find((a) => a.id === request.params.id);
      // An activity the user may not see gets the same 404 as one that does not exist. Testing
      // authorship first would answer 403 and give its existence away.
      if (activity === undefined || !canSee(world, user.id, activity))
        throw new ApiError(404, 'not_found', 'There is no such activity.');
      if (activity.userId !== user.id)
        throw new ApiError(403, 'forbidden', 'Only the author may change this activity.');
      // The stored activity is passed along so that its present media stay acceptable.
      const refused = refusals(world, user.id, request.body, activity);
      if (refused !== null) throw refused;
      // Changes the stored object in place, so world.activities needs no update. The id, author,
      // kudos and comments are not among the assigned fields and survive the edit.
      Object.assign(activity, fieldsOf(world, user.id, activity.id, request.body), {
        editedAt: new Date().toISOString(),
      });
      announceUpdated(world, activity);
      return activityJson(world, activity, user.id);
    },
  );
};
