/*
 * Checks the texts around a training profile: which message belongs to a form field, the one-line
 * summary, and a single grade. Expected messages come from the English dictionary itself, while
 * the summaries are spelled out in full, so rewording those entries breaks these tests.
 */
import { stringsFor } from '@/core/i18n/dictionaries';

import { profileFieldError, profileSummary, redPointText } from './profile_texts';
import { DeclaredLevel, GradeRef, TrainingProfile } from './training_profile';

const en = stringsFor('en');
const pl = stringsFor('pl');

describe('the training profile texts', () => {
  // An error belongs to a field when its name is the same or continues after a dot, so
  // "rope.maxGrade.grade" counts for "rope.maxGrade" but "rope.maxGradeX" does not. With two
  // matches the earlier entry wins, even over a later exact name.
  it.each<[string, [string, string][], string, string | null]>([
    [
      'a grade above the hardest',
      [['boulder.regularGrade', 'above_max']],
      'boulder.regularGrade',
      en.tlProfileErrAboveMax,
    ],
    [
      'a field inside the grade',
      [['rope.maxGrade.grade', 'unknown_grade']],
      'rope.maxGrade',
      en.tlProfileErrGrade,
    ],
    [
      'sessions out of range',
      [['sessionsPerWeek', 'out_of_range']],
      'sessionsPerWeek',
      en.tlProfileErrOutOfRange,
    ],
    [
      'the first of two errors',
      [
        ['rope.maxGrade.scaleId', 'x'],
        ['rope.maxGrade', 'above_max'],
      ],
      'rope.maxGrade',
      en.tlProfileErrGrade,
    ],
    ['only another field', [['rope.maxGrade', 'above_max']], 'rope.regularGrade', null],
    ['a name that only begins alike', [['rope.maxGradeX', 'above_max']], 'rope.maxGrade', null],
  ])('finds the message of %s', (_, fields, name, message) => {
    // The map keeps the order of the pairs, which the case with two errors relies on.
    expect(profileFieldError(new Map(fields), name, en)).toBe(message);
  });

  it('sums up a profile in English and Polish, grades without their scales', () => {
    // Boulder and the regular rope grade are left undeclared, so the summary must skip them
    // without leaving a label or separator behind.
    const onlyRope = new TrainingProfile(
      new DeclaredLevel(new GradeRef('gs_french', '7a'), null),
      DeclaredLevel.empty,
      3,
    );
    expect(profileSummary(onlyRope, en)).toBe('Rope: hardest 7a RP · sessions a week: 3');
    expect(profileSummary(TrainingProfile.empty, en)).toBe('Nothing declared yet.');
    const both = new TrainingProfile(
      new DeclaredLevel(new GradeRef('gs_kurtyka', 'VI.3'), new GradeRef('gs_kurtyka', 'VI.1')),
      new DeclaredLevel(null, new GradeRef('gs_font', '6B')),
      null,
    );
    expect(profileSummary(both, pl)).toBe(
      'Lina: najtrudniejsze VI.3 RP, regularnie VI.1 RP · Bouldery: regularnie 6B RP',
    );
    expect(profileSummary(TrainingProfile.empty, pl)).toBe('Nic jeszcze nie zadeklarowano.');
  });

  it('writes a declared grade as a red-point', () => {
    expect(redPointText(new GradeRef('gs_font', '7A'), en)).toBe('7A RP');
  });
});
