import { ApiError } from '@/core/errors/api_error';
import { realtimeGatewayProvider } from '@/core/realtime/realtime_providers';
import { Notifier, notifierProvider } from '@/core/state';
import { meProvider } from '@/features/auth';

import { challengesRepositoryProvider } from '../../data/challenges_providers';
import type { ChallengeCard } from '../../domain/challenge_card';
import { withCard } from '../../domain/challenge_logic';
import { ChallengesLoad, ChallengesState } from './challenges_state';

const meId = meProvider.select((me) => me?.id ?? null);

/**
 * The signed-in user's challenges for the whole run; another user starts from nothing. The list
 * screen loads it, and a challenge completed anywhere loads a shown list again.
 */
export class ChallengesController extends Notifier<ChallengesState> {
  build(): ChallengesState {
    if (this.ref.watch(meId) === null) return ChallengesState.idle;
    const stop = this.ref
      .watch(realtimeGatewayProvider)
      .on('challenge.completed')
      .listen(() => {
        if (this.state.load === ChallengesLoad.ready) void this.load();
      });
    this.ref.onDispose(stop);
    return ChallengesState.idle;
  }

  /** A first load shows a spinner; a reload keeps the shown list, whatever it answers. */
  async load(): Promise<void> {
    if (this.state.load === ChallengesLoad.loading) return;
    const shown = this.state.load === ChallengesLoad.ready;
    if (!shown) this.state = new ChallengesState(ChallengesLoad.loading, this.state.challenges);
    await this.step(
      this.ref.read(challengesRepositoryProvider).challenges(),
      (challenges) => {
        this.state = new ChallengesState(ChallengesLoad.ready, challenges);
      },
      (e) => {
        if (!(e instanceof ApiError)) throw e;
        // a failed reload keeps what is shown
        if (!shown) this.state = ChallengesState.failed;
      },
    );
  }

  /** The card as an open challenge page fetched it, so that the list says the same. */
  adopt(card: ChallengeCard): void {
    if (!this.current || this.state.load !== ChallengesLoad.ready) return;
    this.state = new ChallengesState(ChallengesLoad.ready, withCard(this.state.challenges, card));
  }
}

export const challengesControllerProvider = notifierProvider<ChallengesController, ChallengesState>(
  () => new ChallengesController(),
  { name: 'challengesControllerProvider' },
);
