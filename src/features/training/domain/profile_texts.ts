import { fmt } from '@/core/i18n/fmt';
import type { Strings } from '@/core/i18n/generated/strings.g';

import type { DeclaredLevel, GradeRef, TrainingProfile } from './training_profile';

/** A declared grade as the panel writes it: "7a RP". */
export function redPointText(grade: GradeRef, strings: Strings): string {
  return fmt(strings.tlRpGrade, { grade: grade.grade });
}

/**
 * The message of a form field from the field errors of a refused save: the first error under the
 * field's name or under a name inside it ("rope.maxGrade.grade" counts for "rope.maxGrade").
 */
export function profileFieldError(
  fields: ReadonlyMap<string, string>,
  name: string,
  strings: Strings,
): string | null {
  for (const [field, code] of fields) {
    if (field !== name && !field.startsWith(`${name}.`)) continue;
    switch (code) {
      case 'above_max':
        return strings.tlProfileErrAboveMax;
      case 'out_of_range':
        return strings.tlProfileErrOutOfRange;
      default:
        return strings.tlProfileErrGrade;
    }
  }
  return null;
}

function levelEntry(name: string, level: DeclaredLevel, strings: Strings): string | null {
  const parts: string[] = [];
  if (level.maxGrade !== null) {
    parts.push(fmt(strings.tlProfileSummaryMax, { ascent: redPointText(level.maxGrade, strings) }));
  }
  if (level.regularGrade !== null) {
    parts.push(fmt(strings.tlProfileSummaryRegular, { grade: redPointText(level.regularGrade, strings) }));
  }
  return parts.length === 0 ? null : `${name}: ${parts.join(', ')}`;
}

/** One line of what the profile declares; only the grade labels are shown, never their scales. */
export function profileSummary(profile: TrainingProfile, strings: Strings): string {
  const entries = [
    levelEntry(strings.tlRope, profile.rope, strings),
    levelEntry(strings.tlBoulder, profile.boulder, strings),
  ].filter((entry) => entry !== null);
  if (profile.sessionsPerWeek !== null) {
    entries.push(fmt(strings.tlProfileSummarySessions, { n: profile.sessionsPerWeek }));
  }
  return entries.length === 0 ? strings.tlProfileSummaryNone : entries.join(' · ');
}
