import { asyncProvider, family } from '@/core/state';
import { listenActivityChanges } from '@/features/activity';
import { meProvider } from '@/features/auth';
import { type HardTryGuard, type LoadDiscipline, trainingRepositoryProvider } from '@/features/training';
import { versionGateProvider } from '@/features/version_gate';

/**
 * The hard-try guard of one discipline for the signed-in user; none from an older server or on any
 * failure. A day saved or deleted in the app asks it again.
 */
export const hardTryGuardProvider = family((discipline: LoadDiscipline) =>
  asyncProvider<HardTryGuard | null>(
    async (ref) => {
      ref.watch(meProvider.select((me) => me?.id ?? null));
      listenActivityChanges(ref, (change) => {
        if (change.kind !== 'visibility' && change.kind !== 'photosAdded') ref.invalidateSelf();
      });
      if (ref.read(versionGateProvider).apiOlderThan('1.11')) return null;
      const repository = ref.read(trainingRepositoryProvider);
      try {
        return await repository.guard(discipline);
      } catch {
        // no guard means no note; nothing is shown or reported
        return null;
      }
    },
    { name: `hardTryGuardProvider(${discipline})`, autoDispose: true, retry: false },
  ),
);
