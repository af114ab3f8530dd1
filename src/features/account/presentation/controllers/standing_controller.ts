import { ApiError } from '@/core/errors/api_error';
import { suspensionSignalProvider } from '@/core/http/http_providers';
import { Notifier, notifierProvider } from '@/core/state';
import { meProvider } from '@/features/auth';

import { accountRepositoryProvider } from '../../data/account_providers';
import { Suspension } from '../../domain/suspension';

/** The suspension known for the signed-in user, and how many refusals were seen since they signed in. */
export class StandingState {
  static readonly initial = new StandingState(null, 0);

  constructor(
    readonly suspension: Suspension | null,
    readonly refusals: number,
  ) {}
}

const meId = meProvider.select((me) => me?.id ?? null);

/** Keeps the signed-in user's standing: at sign-in, after every refusal and on every return to the app. */
export class StandingController extends Notifier<StandingState> {
  private userId: string | null = null;

  build(): StandingState {
    // another user (or none) starts over: no suspension, no refusals
    this.userId = this.ref.watch(meId);
    const stop = this.ref.watch(suspensionSignalProvider).listen((error) => this.onRefused(error));
    this.ref.onDispose(stop);
    // right after the build, as a microtask
    if (this.userId !== null) void Promise.resolve().then(() => this.refresh());
    return StandingState.initial;
  }

  async refresh(): Promise<void> {
    if (!this.current || this.userId === null) return;
    try {
      const suspension = await this.ref.read(accountRepositoryProvider).standing();
      if (!this.current) return;
      // the count of this moment: a refusal counted while the answer travelled stays counted
      this.state = new StandingState(suspension, this.state.refusals);
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
    }
  }

  private onRefused(error: ApiError): void {
    if (!this.current || this.userId === null) return;
    const suspension = this.state.suspension ?? Suspension.ofRefusal(error);
    this.state = new StandingState(suspension, this.state.refusals + 1);
    void this.refresh();
  }
}

export const standingControllerProvider = notifierProvider<StandingController, StandingState>(
  () => new StandingController(),
  { name: 'standingControllerProvider' },
);
