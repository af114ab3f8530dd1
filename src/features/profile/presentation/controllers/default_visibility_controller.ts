import { settleWrite } from '@/core/http/lost_write';
import { Notifier, notifierProvider } from '@/core/state';
import type { ActivityVisibility } from '@/features/activity';
import { authControllerProvider, meProvider } from '@/features/auth';

import { profileRepositoryProvider } from '../../data/profile_providers';

/**
 * The signed-in user's default visibility as the account has it now, or null when signed out.
 * `meProvider` cannot tell of it: the signed-in user counts as changed only by its name and picture.
 */
export const defaultVisibilityProvider = authControllerProvider.select((state) =>
  state.kind === 'signedIn' ? state.me.defaultActivityVisibility : null,
);

/** The visibility being saved, and whether the last save failed. */
export class DefaultVisibilityState {
  static readonly start = new DefaultVisibilityState(null, false);

  constructor(
    readonly pending: ActivityVisibility | null,
    readonly failed: boolean,
  ) {}
}

export class DefaultVisibilityController extends Notifier<DefaultVisibilityState> {
  build(): DefaultVisibilityState {
    return DefaultVisibilityState.start;
  }

  async choose(visibility: ActivityVisibility): Promise<void> {
    const me = this.ref.read(meProvider);
    if (me === null || this.state.pending !== null || me.defaultActivityVisibility === visibility) return;
    this.state = new DefaultVisibilityState(visibility, false);
    const repository = this.ref.read(profileRepositoryProvider);
    const saved = await settleWrite(() => repository.setDefaultVisibility(visibility), {
      // a lost answer: the account says whether it was stored
      landed: async () => {
        const now = await repository.me();
        return now.defaultActivityVisibility === visibility ? now : null;
      },
    });
    if (!this.current) return;
    if (saved.done && saved.value !== null) this.ref.read(authControllerProvider.notifier).adopt(saved.value);
    this.state = saved.done ? DefaultVisibilityState.start : new DefaultVisibilityState(null, true);
  }
}

export const defaultVisibilityControllerProvider = notifierProvider<
  DefaultVisibilityController,
  DefaultVisibilityState
>(() => new DefaultVisibilityController(), {
  name: 'defaultVisibilityControllerProvider',
  autoDispose: true,
});
