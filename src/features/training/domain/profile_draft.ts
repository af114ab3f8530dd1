import type { GradeScale } from '@/features/activity';

import { LoadDiscipline } from './load_discipline';
import { DeclaredLevel, GradeRef, TrainingProfile } from './training_profile';

const grades = { max: 'max', regular: 'regular' } as const;

/** Which of a discipline's two declared grades. */
export type ProfileGrade = (typeof grades)[keyof typeof grades];

export const ProfileGrade = {
  ...grades,
  values: [grades.max, grades.regular] as readonly ProfileGrade[],
};

/** One grade as the form holds it; either part may be empty. */
export class GradeDraft {
  static readonly empty = new GradeDraft('', '');

  constructor(
    readonly scaleId: string,
    readonly grade: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof GradeDraft && other.scaleId === this.scaleId && other.grade === this.grade;
  }
}

const keyOf = (discipline: LoadDiscipline, which: ProfileGrade) => `${discipline}.${which}`;

/** The whole profile form: four grades and the sessions-per-week text. */
export class ProfileDraft {
  constructor(
    private readonly grades: ReadonlyMap<string, GradeDraft>,
    readonly sessions: string,
  ) {}

  grade(discipline: LoadDiscipline, which: ProfileGrade): GradeDraft {
    return this.grades.get(keyOf(discipline, which)) ?? GradeDraft.empty;
  }

  withGrade(discipline: LoadDiscipline, which: ProfileGrade, draft: GradeDraft): ProfileDraft {
    const next = new Map(this.grades);
    next.set(keyOf(discipline, which), draft);
    return new ProfileDraft(next, this.sessions);
  }

  withSessions(text: string): ProfileDraft {
    return new ProfileDraft(this.grades, text);
  }
}

const KIND_ORDER = ['french', 'kurtyka', 'uiaa', 'font', 'v'];
const rankOf = (kind: string) => {
  const rank = KIND_ORDER.indexOf(kind);
  return rank < 0 ? KIND_ORDER.length : rank;
};

/** The general scales of a discipline that the form offers, French first, then Kurtyka, UIAA, Font and V. */
export function scalesFor(scales: readonly GradeScale[], discipline: LoadDiscipline): GradeScale[] {
  const wanted = discipline === 'rope' ? 'route' : 'boulder';
  return scales
    .filter((scale) => scale.kind !== 'custom' && scale.gymId === null && scale.discipline === wanted)
    .sort((a, b) => rankOf(a.kind) - rankOf(b.kind));
}

const declared = (level: DeclaredLevel, which: ProfileGrade) =>
  which === 'max' ? level.maxGrade : level.regularGrade;

/**
 * The form's starting values. A grade declared on a scale that the form does not offer is not
 * shown: the form starts on the first offered scale without a grade, and the next save sends none.
 */
export function toDraft(profile: TrainingProfile, scales: readonly GradeScale[]): ProfileDraft {
  const entries = new Map<string, GradeDraft>();
  for (const discipline of LoadDiscipline.values) {
    const offered = scalesFor(scales, discipline);
    for (const which of ProfileGrade.values) {
      const grade = declared(profile[discipline], which);
      entries.set(
        keyOf(discipline, which),
        grade !== null && offered.some((scale) => scale.id === grade.scaleId)
          ? new GradeDraft(grade.scaleId, grade.grade)
          : new GradeDraft(offered[0]?.id ?? '', ''),
      );
    }
  }
  const sessions = profile.sessionsPerWeek === null ? '' : String(profile.sessionsPerWeek);
  return new ProfileDraft(entries, sessions);
}

const WHOLE_NUMBER = /^-?\d+$/;

/** The profile a form saves: a grade needs a scale and a label; a sessions text that is no whole number gives 0. */
export function profileRequest(draft: ProfileDraft): TrainingProfile {
  const gradeOf = (discipline: LoadDiscipline, which: ProfileGrade) => {
    const { scaleId, grade } = draft.grade(discipline, which);
    return scaleId !== '' && grade !== '' ? new GradeRef(scaleId, grade) : null;
  };
  const levelOf = (discipline: LoadDiscipline) =>
    new DeclaredLevel(gradeOf(discipline, 'max'), gradeOf(discipline, 'regular'));
  const text = draft.sessions.trim();
  const sessions = text === '' ? null : WHOLE_NUMBER.test(text) ? Number.parseInt(text, 10) : 0;
  return new TrainingProfile(levelOf('rope'), levelOf('boulder'), sessions);
}

/** The server's field name of one declared grade: "rope.maxGrade", "boulder.regularGrade". */
export function gradeField(discipline: LoadDiscipline, which: ProfileGrade): string {
  return `${discipline}.${which === 'max' ? 'maxGrade' : 'regularGrade'}`;
}
