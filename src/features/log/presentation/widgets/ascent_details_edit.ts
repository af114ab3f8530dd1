import { formatClock } from '@/core/i18n/format';
import type { AscentDraft } from '@/features/activity';

import type { ClockInput } from '../../domain/ascent_clock';

/** What the details sheet's text fields hold. */
export interface AscentDetailsTexts {
  readonly name: string;
  readonly time: string;
  readonly notes: string;
}

/** The texts the sheet opens with. */
export function detailsTextsOf(ascent: AscentDraft): AscentDetailsTexts {
  return {
    name: ascent.routeName,
    time: ascent.durationSeconds === null ? '' : formatClock(ascent.durationSeconds),
    notes: ascent.notes,
  };
}

/**
 * The working copy with the typed texts applied. A refused time keeps the time the ascent opened
 * with; a new name (compared trimmed) no longer points at a known route.
 */
export function editedAscent(
  opened: AscentDraft,
  working: AscentDraft,
  texts: AscentDetailsTexts,
  time: ClockInput,
): AscentDraft {
  const durationSeconds =
    time.kind === 'seconds' ? time.seconds : time.kind === 'none' ? null : opened.durationSeconds;
  const copy = working.copyWith({ durationSeconds, notes: texts.notes.trim() });
  const name = texts.name.trim();
  return name === opened.routeName.trim() ? copy : copy.renamed(name);
}
