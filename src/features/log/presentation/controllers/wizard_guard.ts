import { family, provider, type Ref } from '@/core/state';
import type { HardTryGuard, LoadDiscipline } from '@/features/training';

import { draftNudge, type GradedTry, guardDiscipline, type NudgeView } from '../../domain/hard_try_nudge';
import { logClockProvider } from '../../data/log_providers';
import { NEW_LOG_KEY } from '../../domain/new_log_key';
import { hardTryGuardProvider } from './hard_try_guard_provider';
import { logWizardControllerProvider } from './log_wizard_controller';

/** The guard's discipline of a new log's draft; none for an edit (its key is the activity id). */
export const hardTryDisciplineProvider = family((key: string) =>
  provider<LoadDiscipline | null>(
    (ref) => {
      if (key !== NEW_LOG_KEY) return null;
      return ref.watch(
        logWizardControllerProvider(NEW_LOG_KEY).select((state) =>
          guardDiscipline(state.draft.type?.discipline ?? null, state.scale?.discipline ?? null),
        ),
      );
    },
    { name: `hardTryDisciplineProvider(${key})`, autoDispose: true },
  ),
);

/** The guard that applies to a wizard's draft, once loaded; none without one. */
export const wizardGuardProvider = family((key: string) =>
  provider<HardTryGuard | null>(
    (ref) => {
      const discipline = ref.watch(hardTryDisciplineProvider(key));
      if (discipline === null) return null;
      const guard = ref.watch(hardTryGuardProvider(discipline)).value ?? null;
      return guard?.discipline === discipline ? guard : null;
    },
    { name: `wizardGuardProvider(${key})`, autoDispose: true },
  ),
);

/** The note for a try in a wizard, watched from the provider that asks. */
export function wizardNudge(
  ref: Pick<Ref, 'watch'>,
  key: string,
  graded: GradedTry | null,
  leaveOut: string | null,
): NudgeView | null {
  const guard = ref.watch(wizardGuardProvider(key));
  if (guard === null || graded === null) return null;
  const state = ref.watch(logWizardControllerProvider(key));
  const now = ref.watch(logClockProvider)();
  return draftNudge(state.draft, key !== NEW_LOG_KEY, leaveOut, guard, now, state.scales, graded);
}

export interface NudgeAsk {
  /** The wizard's key: `NEW_LOG_KEY` for a new log. */
  readonly key: string;
  readonly graded: GradedTry | null;
  /** The ascent being edited, so that it is not counted twice. */
  readonly leaveOut: string | null;
}

/** `wizardNudge` as a value a screen element watches; it changes only when the note does. */
export const wizardNudgeProvider = family((ask: NudgeAsk) =>
  provider<NudgeView | null>((ref) => wizardNudge(ref, ask.key, ask.graded, ask.leaveOut), {
    name: 'wizardNudgeProvider',
    autoDispose: true,
  }),
);
