import type { Strings } from '@/core/i18n/generated/strings.g';
import { type LogPrefill, PlaceOption } from '@/features/activity';

import { LogDraft } from './log_draft';

/** What the log screen says after a prefill it could not apply whole. */
export type PrefillNotice = 'conflict' | 'placeMissing';

export const PrefillNotice = {
  text(notice: PrefillNotice, strings: Strings): string {
    switch (notice) {
      case 'conflict':
        return strings.appLogPrefillConflict;
      case 'placeMissing':
        return strings.appLogPrefillPlace;
    }
  },
};

/** An empty draft takes anything; otherwise only the same type at the same place, and no running try. */
export function acceptsPrefill(draft: LogDraft, prefill: LogPrefill): boolean {
  if (!draft.hasContent) return true;
  if (draft.tryActive) return false;
  if (draft.type !== prefill.type) return false;
  if (draft.place !== null && prefill.place !== null) return PlaceOption.same(draft.place, prefill.place);
  return true;
}

/** The draft with the prefill's type, its place where the draft has none, and the challenge flag. */
export function prefilled(draft: LogDraft, prefill: LogPrefill, now: Date): LogDraft {
  const base = draft.hasContent ? draft : LogDraft.blank(now);
  return base.copyWith({
    type: prefill.type,
    place: base.place ?? prefill.place,
    forChallenge: base.forChallenge || prefill.forChallenge,
  });
}
