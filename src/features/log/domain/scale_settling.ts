import type { GradeScale, GymCatalog } from '@/features/activity';

import { regrade } from './draft_rules';
import type { LogDraft } from './log_draft';
import { preferredScale, scaleForPlace } from './scale_policy';

/** What settling reads of the wizard's state, and the one way it writes its answer back. */
export interface ScaleSettling<S> {
  readonly draft: LogDraft;
  readonly gym: GymCatalog | null;
  readonly catalogFailed: boolean;
  readonly scales: readonly GradeScale[];
  readonly allowed: readonly GradeScale[];
  readonly importedOnV: boolean;
  readonly rescale: boolean;
  readonly prefillScale: string | null;
  copyWith(changes: {
    readonly draft?: LogDraft;
    readonly gradesCleared?: number;
    readonly rescale?: boolean;
    readonly prefillScale?: () => string | null;
  }): S;
}

/**
 * The wizard once its draft's scale is settled: the scale a prefill asked for while it is allowed,
 * else the current one unless the place, discipline or an import asks for a new choice, else the
 * preferred one, else the first allowed; grades the new scale lacks are cleared and counted. The
 * prefill's ask and the mark to choose again are used up. None while the scale must wait: for the
 * catalogue of a gym place, or for the scales themselves.
 */
export function settleScale<S extends ScaleSettling<S>>(state: S): S | null {
  const place = state.draft.place;
  if (place?.kind === 'gym' && state.gym === null && !state.catalogFailed) return null;
  if (state.scales.length === 0) return null;
  const allowed = state.allowed;
  const asked = state.prefillScale;
  const wanted =
    asked !== null && allowed.some((scale) => scale.id === asked)
      ? asked
      : scaleForPlace(
          state.draft.scaleId,
          allowed,
          state.rescale,
          preferredScale(place, state.scales, state.importedOnV),
        );
  const settled = state.copyWith({ rescale: false, prefillScale: () => null });
  if (wanted === state.draft.scaleId) return settled;
  const { draft, cleared } = regrade(
    state.draft,
    wanted,
    allowed.find((scale) => scale.id === wanted) ?? null,
  );
  return settled.copyWith({ draft, gradesCleared: cleared });
}
