/*
 * Checks that a TrainingProfile survives being written to JSON and read back, and how unusable
 * input is read. Generated profiles cover the round trip, while fixed ones cover defaults, the one
 * field that throws and equality by value.
 */
import * as fc from 'fast-check';

import { JsonTypeError } from '@/core/models/json_type_error';

import { DeclaredLevel, GradeRef, TrainingProfile } from './training_profile';

/**
 * `fc.option` also yields null, so undeclared grades are generated too. Empty strings occur as
 * well, and a GradeRef holding them must stay distinct from null.
 */
const grade = fc.option(
  fc
    .record({ scaleId: fc.string(), grade: fc.string() })
    .map(({ scaleId, grade }) => new GradeRef(scaleId, grade)),
);
const level = fc
  .record({ max: grade, regular: grade })
  .map(({ max, regular }) => new DeclaredLevel(max, regular));
/**
 * Whole numbers only, since reading drops fractions and 3.7 would not come back equal. Negative
 * ones are included because the profile does not check the range.
 */
const profile = fc
  .record({ rope: level, boulder: level, sessions: fc.option(fc.integer({ min: -5, max: 99 })) })
  .map(({ rope, boulder, sessions }) => new TrainingProfile(rope, boulder, sessions));

/**
 * Lists the keys of nested objects as dotted paths: `{ rope: { maxGrade: null } }` gives "rope"
 * and "rope.maxGrade". A null value ends the descent but its key is still listed.
 */
const keysOf = (json: unknown): string[] =>
  json !== null && typeof json === 'object'
    ? Object.entries(json).flatMap(([key, value]) => [
        key,
        ...keysOf(value).map((inner) => `${key}.${inner}`),
      ])
    : [];

describe('the training profile as JSON', () => {
  it('reads back what it writes, with every key written', () => {
    fc.assert(
      fc.property(profile, (written) => {
        // Going through real JSON text drops keys that are undefined. Equality alone would miss
        // that, because an absent key reads as null, so the keys are checked separately below.
        const json = JSON.parse(JSON.stringify(written.toJson())) as Record<string, unknown>;
        expect(TrainingProfile.fromJson(json).equals(written)).toBe(true);
        for (const key of [
          'rope.maxGrade',
          'rope.regularGrade',
          'boulder.maxGrade',
          'boulder.regularGrade',
          'sessionsPerWeek',
        ]) {
          expect(keysOf(json)).toContain(key);
        }
      }),
    );
  });

  it('writes the empty profile with nulls', () => {
    expect(TrainingProfile.empty.toJson()).toEqual({
      rope: { maxGrade: null, regularGrade: null },
      boulder: { maxGrade: null, regularGrade: null },
      sessionsPerWeek: null,
    });
  });

  it('reads what it cannot use as nothing declared', () => {
    // The numeric grade 7 becomes an empty label inside a kept GradeRef, whereas "6a" is no object
    // and gives null. 3.7 sessions are cut to 3.
    const read = TrainingProfile.fromJson({
      rope: { maxGrade: { scaleId: 'gs_french', grade: 7 }, regularGrade: '6a' },
      boulder: 'none',
      sessionsPerWeek: 3.7,
    });
    expect(
      read.equals(
        new TrainingProfile(new DeclaredLevel(new GradeRef('gs_french', ''), null), DeclaredLevel.empty, 3),
      ),
    ).toBe(true);
    expect(TrainingProfile.fromJson({}).equals(TrainingProfile.empty)).toBe(true);
  });

  it('fails on sessions per week that are no number', () => {
    expect(() => TrainingProfile.fromJson({ sessionsPerWeek: '3' })).toThrow(JsonTypeError);
  });

  it('tells profiles apart by every field', () => {
    const rope = new DeclaredLevel(new GradeRef('gs_french', '7a'), null);
    const base = new TrainingProfile(rope, DeclaredLevel.empty, 3);
    expect(base.equals(new TrainingProfile(rope, DeclaredLevel.empty, 3))).toBe(true);
    expect(base.equals(new TrainingProfile(rope, DeclaredLevel.empty, null))).toBe(false);
    // The same level on the other discipline must not count as equal, so rope and boulder are
    // compared each with its own side.
    expect(base.equals(new TrainingProfile(DeclaredLevel.empty, rope, 3))).toBe(false);
    expect(
      base.equals(
        new TrainingProfile(new DeclaredLevel(new GradeRef('gs_french', '7b'), null), DeclaredLevel.empty, 3),
      ),
    ).toBe(false);
  });
});
