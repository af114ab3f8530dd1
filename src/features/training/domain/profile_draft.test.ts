/*
 * Checks the way of a training profile through its form: scales are filtered and ordered, a
 * profile becomes a draft, the draft is edited, and a profile to save is built from it. The tests
 * share one list of scales, whose order and odd entries decide the expected results. Drafts are
 * compared by content, since each edit gives a new one.
 */
import { GradeOption, GradeScale } from '@/features/activity';

import { GradeDraft, gradeField, profileRequest, scalesFor, toDraft } from './profile_draft';
import { DeclaredLevel, GradeRef, TrainingProfile } from './training_profile';

const scale = (id: string, kind: string, discipline: string, gymId: string | null = null) =>
  new GradeScale(
    id,
    kind,
    id,
    discipline,
    ['6a', '7a'].map((label, i) => new GradeOption(label, i + 1, null)),
    gymId,
  );

/**
 * The order is deliberately not the form's: "odd" has a kind without a rank and must move behind
 * the ranked ones, while the two French scales rank equal and must keep their order here.
 */
const scales = [
  scale('v', 'v', 'boulder'),
  scale('uiaa', 'uiaa', 'route'),
  scale('circuit', 'custom', 'boulder'),
  scale('gym-font', 'font', 'boulder', 'gym_1'),
  scale('odd', 'ewbank', 'route'),
  scale('font', 'font', 'boulder'),
  scale('kurtyka', 'kurtyka', 'route'),
  scale('french', 'french', 'route'),
  scale('french-2', 'french', 'route'),
];

describe('the training profile form', () => {
  it('offers the general scales of a discipline in its own order, never custom or gym scales', () => {
    expect(scalesFor(scales, 'rope').map((s) => s.id)).toEqual([
      'french',
      'french-2',
      'kurtyka',
      'uiaa',
      'odd',
    ]);
    expect(scalesFor(scales, 'boulder').map((s) => s.id)).toEqual(['font', 'v']);
    expect(scalesFor([], 'rope')).toEqual([]);
  });

  // Only the scale has to be on offer: "circuit" is custom, so that grade falls back to French
  // without a label, but VI.2 stays although the kurtyka scale here lists just 6a and 7a.
  it('starts from the declared grades that it offers, and from the first offered scale for the rest', () => {
    const profile = new TrainingProfile(
      new DeclaredLevel(new GradeRef('circuit', '6a'), new GradeRef('kurtyka', 'VI.2')),
      new DeclaredLevel(new GradeRef('v', 'V4'), null),
      3,
    );
    const draft = toDraft(profile, scales);
    expect(draft.grade('rope', 'max')).toEqual(new GradeDraft('french', ''));
    expect(draft.grade('rope', 'regular')).toEqual(new GradeDraft('kurtyka', 'VI.2'));
    expect(draft.grade('boulder', 'max')).toEqual(new GradeDraft('v', 'V4'));
    expect(draft.grade('boulder', 'regular')).toEqual(new GradeDraft('font', ''));
    expect(draft.sessions).toBe('3');
    // the grade on a scale the form does not offer is saved as none
    expect(profileRequest(draft).rope.maxGrade).toBeNull();
    expect(toDraft(TrainingProfile.empty, []).grade('rope', 'max')).toEqual(GradeDraft.empty);
    expect(toDraft(TrainingProfile.empty, []).sessions).toBe('');
  });

  // Blank text means no answer and gives null, while unreadable text gives 0. "3.5" must not be
  // cut to 3, and "-3" passes through unchanged.
  it.each<[string, number | null]>([
    ['07', 7],
    [' 12 ', 12],
    ['', null],
    ['   ', null],
    ['-3', -3],
    ['3.5', 0],
    ['three', 0],
  ])('saves the sessions text %j as %p', (text, sessions) => {
    expect(profileRequest(toDraft(TrainingProfile.empty, scales).withSessions(text)).sessionsPerWeek).toBe(
      sessions,
    );
  });

  it('saves a grade only with both its scale and its label, and edits one grade at a time', () => {
    const start = toDraft(TrainingProfile.empty, scales);
    const draft = start
      .withGrade('boulder', 'max', new GradeDraft('font', '7a'))
      .withGrade('rope', 'regular', new GradeDraft('', '6a'));
    // The edit works on a copy of the grades, so the draft it started from still has no label.
    expect(start.grade('boulder', 'max')).toEqual(new GradeDraft('font', ''));
    const saved = profileRequest(draft);
    expect(saved.boulder.maxGrade).toEqual(new GradeRef('font', '7a'));
    expect([saved.boulder.regularGrade, saved.rope.maxGrade, saved.rope.regularGrade]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('names the server fields of the grades', () => {
    expect([gradeField('rope', 'max'), gradeField('boulder', 'regular')]).toEqual([
      'rope.maxGrade',
      'boulder.regularGrade',
    ]);
  });
});
