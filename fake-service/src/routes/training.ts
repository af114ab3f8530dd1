/*
 * Answers the signed-in user's training load, keeps the training profile and reports the guard of
 * a discipline. A PUT passes the body schema, then profileErrors against world.gradeScales, and is
 * stored under the user's id once no field is refused. The load is joined with the stored profile
 * at each read, so a new profile shows in the next load answer. Users with nothing stored get
 * empty values made on the spot.
 */
import type { FastifyPluginAsync } from 'fastify';

import { ApiError, type FieldErrors } from '../api_error';
import type { GradeScaleSeed } from '../catalog/grade_scales';
import { requireUser } from '../require_user';
import {
  emptyLoad,
  emptyProfile,
  type GradeRefSeed,
  loadWithProfile,
  type ProfileSeed,
} from '../training_load';

/**
 * Null stands for no grade given; otherwise scale and grade must come together, since a label
 * means nothing without its scale.
 */
const gradeSchema = {
  anyOf: [
    { type: 'null' },
    {
      type: 'object',
      required: ['scaleId', 'grade'],
      additionalProperties: false,
      properties: { scaleId: { type: 'string' }, grade: { type: 'string' } },
    },
  ],
} as const;

const levelSchema = {
  type: 'object',
  required: ['maxGrade', 'regularGrade'],
  additionalProperties: false,
  properties: { maxGrade: gradeSchema, regularGrade: gradeSchema },
} as const;

/**
 * A PUT replaces the whole profile, so each key is required and a missing value has to be sent as
 * null.
 */
const profileSchema = {
  type: 'object',
  required: ['rope', 'boulder', 'sessionsPerWeek'],
  additionalProperties: false,
  properties: {
    rope: levelSchema,
    boulder: levelSchema,
    sessionsPerWeek: { type: ['integer', 'null'] },
  },
} as const;

/**
 * Profiles say "rope" where the grade scales say "route"; the lookup in profileErrors needs the
 * scales' word.
 */
const SCALE_DISCIPLINE = { rope: 'route', boulder: 'boulder' } as const;

/** The refusals of a profile by field, as the service words them; none for a profile it stores. */
function profileErrors(profile: ProfileSeed, scales: GradeScaleSeed[]): FieldErrors {
  const fields: FieldErrors = {};
  for (const discipline of ['rope', 'boulder'] as const) {
    // the index of each grade on its scale, for the grades that are on one
    const positions: Partial<Record<'maxGrade' | 'regularGrade', [string, number]>> = {};
    for (const which of ['maxGrade', 'regularGrade'] as const) {
      const ref: GradeRefSeed | null = profile[discipline][which];
      if (ref === null) continue;
      const field = `${discipline}.${which}`;
      // Scales tied to a gym, custom scales and scales of the other discipline count as unknown
      // here, even when their id exists.
      const scale = scales.find(
        (one) =>
          one.id === ref.scaleId &&
          one.gymId === null &&
          one.kind !== 'custom' &&
          one.discipline === SCALE_DISCIPLINE[discipline],
      );
      // Without a scale the index is -1 too, so the missing scale is tested first and reported
      // alone.
      const index = scale?.grades.findIndex((step) => step.label === ref.grade) ?? -1;
      if (scale === undefined) fields[`${field}.scaleId`] = 'unknown_scale';
      else if (index < 0) fields[`${field}.grade`] = 'unknown_grade';
      else positions[which] = [scale.id, index];
    }
    const { maxGrade: max, regularGrade: regular } = positions;
    // Positions compare only within one scale. With max at index 5, a regular grade at 6 is
    // refused and one at 5 passes; this relies on the scale listing its grades in rising order.
    if (max !== undefined && regular !== undefined && max[0] === regular[0] && regular[1] > max[1]) {
      fields[`${discipline}.regularGrade`] = 'above_max';
    }
  }
  const sessions = profile.sessionsPerWeek;
  // 1 and 14 are both allowed, and null skips the check; the schema has already refused fractions.
  if (sessions !== null && (sessions < 1 || sessions > 14)) fields.sessionsPerWeek = 'out_of_range';
  return fields;
}

/** The signed-in climber's training load, training profile and hard-try guard. */
export const trainingRoutes: FastifyPluginAsync = async (app) => {
  const world = app.world;
  const profileOf = (userId: string) => world.trainingProfiles.get(userId) ?? emptyProfile();

  app.get('/me/training-load', async (request) => {
    const user = requireUser(request);
    const load = world.trainingLoads.get(user.id) ?? emptyLoad(new Date());
    return loadWithProfile(load, profileOf(user.id), world.gradeScales);
  });

  app.get('/me/training-profile', async (request) => profileOf(requireUser(request).id));

  app.put<{ Body: ProfileSeed }>(
    '/me/training-profile',
    { schema: { body: profileSchema } },
    async (request) => {
      const user = requireUser(request);
      const fields = profileErrors(request.body, world.gradeScales);
      // Thrown before anything is stored, so a refused PUT leaves the former profile in place.
      if (Object.keys(fields).length > 0) {
        throw new ApiError(422, 'validation_failed', 'Some fields are not valid.', fields);
      }
      const { rope, boulder, sessionsPerWeek } = request.body;
      const stored: ProfileSeed = { rope, boulder, sessionsPerWeek };
      world.trainingProfiles.set(user.id, stored);
      return stored;
    },
  );

  app.get<{ Querystring: { discipline?: string } }>('/me/training-load/guard', async (request) => {
    // Called for its check alone: the guards are kept per discipline, so the answer does not
    // depend on the user.
    requireUser(request);
    const { discipline } = request.query;
    // The route has no query schema, so the check is made here; it also narrows the type for the
    // lookup below.
    if (discipline !== 'rope' && discipline !== 'boulder') {
      throw new ApiError(422, 'validation_failed', 'Name a discipline.', { discipline: 'invalid' });
    }
    // combined is taken out so that a null one is left out of the answer instead of being sent as
    // null.
    const { combined, ...own } = world.trainingGuards[discipline];
    return { discipline, ...own, ...(combined === null ? {} : { combined }) };
  });
};
