import { ApiError } from '@/core/errors/api_error';
import { answeredWith, settleWrite } from '@/core/http/lost_write';
import type { UserSummary } from '@/core/models/user_summary';
import { family, Notifier, notifierProvider } from '@/core/state';
import { celebrateYouAccepted } from '@/features/celebrate';
import { isInviteCode } from '@/features/auth';

import { friendsRepositoryProvider } from '../../data/friends_providers';
import { Friendship } from '../../domain/friendship';
import { type InvitationPreview, InvitationKind, InvitationState } from '../../domain/invitation';
import { friendsStoreProvider } from './friends_store';

export const InvitationLoad = {
  loading: 'loading',
  ready: 'ready',
  notFound: 'notFound',
  failed: 'failed',
} as const;
export type InvitationLoad = (typeof InvitationLoad)[keyof typeof InvitationLoad];

/** Why the last answer to an invitation failed. */
export const InvitationProblem = { full: 'full', failed: 'failed' } as const;
export type InvitationProblem = (typeof InvitationProblem)[keyof typeof InvitationProblem];

/** What the invitation screen shows. */
export class InvitationViewState {
  static readonly loading = new InvitationViewState(InvitationLoad.loading, null, false, null);
  static readonly notFound = new InvitationViewState(InvitationLoad.notFound, null, false, null);
  static readonly failed = new InvitationViewState(InvitationLoad.failed, null, false, null);

  constructor(
    readonly load: InvitationLoad,
    readonly preview: InvitationPreview | null,
    /** An answer is on its way. */
    readonly busy: boolean,
    readonly problem: InvitationProblem | null,
  ) {}

  static ready(preview: InvitationPreview, busy = false, problem: InvitationProblem | null = null) {
    return new InvitationViewState(InvitationLoad.ready, preview, busy, problem);
  }
}

/** The answer codes that say where the invitation stands rather than that the answer failed. */
function answered(preview: InvitationPreview, error: ApiError): InvitationViewState {
  switch (error.code) {
    case 'invite_used':
      return InvitationViewState.ready(preview.withState(InvitationState.used));
    case 'own_invitation':
      return InvitationViewState.ready(preview.withState(InvitationState.own));
    case 'full':
      return InvitationViewState.ready(preview, false, InvitationProblem.full);
    default:
      return InvitationViewState.ready(preview, false, InvitationProblem.failed);
  }
}

/** What one invitation link offers, and the user's answer to it. */
export class InvitationController extends Notifier<InvitationViewState> {
  constructor(readonly code: string) {
    super();
  }

  build(): InvitationViewState {
    // a code that cannot be one is never asked for
    if (!isInviteCode(this.code)) return InvitationViewState.notFound;
    queueMicrotask(() => void this.load());
    return InvitationViewState.loading;
  }

  /** Loads the invitation; also the retry of the failure view. */
  async load(): Promise<void> {
    if (!this.current || !isInviteCode(this.code)) return;
    this.state = InvitationViewState.loading;
    try {
      const preview = await this.ref.read(friendsRepositoryProvider).invitation(this.code);
      if (this.current) this.state = InvitationViewState.ready(preview);
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (this.current)
        this.state = e.statusCode === 404 ? InvitationViewState.notFound : InvitationViewState.failed;
    }
  }

  accept(): Promise<void> {
    return this.answer(true);
  }

  decline(): Promise<void> {
    return this.answer(false);
  }

  private async answer(yes: boolean): Promise<void> {
    const { preview, busy } = this.state;
    if (preview === null || busy || preview.state !== InvitationState.pending) return;
    this.state = InvitationViewState.ready(preview, true);
    const repository = this.ref.read(friendsRepositoryProvider);
    // the store is app-wide: it learns of the new friend even when the screen is gone by then
    const store = this.ref.read(friendsStoreProvider.notifier);
    const wanted = yes ? InvitationState.accepted : InvitationState.declined;
    // the inviter as the new friend, when the answer names nobody the link's
    const send = async (): Promise<UserSummary> => {
      if (yes) return (await repository.acceptInvitation(this.code)) ?? preview.inviter;
      await repository.declineInvitation(this.code);
      return preview.inviter;
    };
    const outcome = await settleWrite(send, {
      // an answer sent again after its first answer was lost is refused as used: by whom, the
      // invitation tells
      mayHold: answeredWith(409, 'invite_used'),
      landed: async () => {
        const now = await repository.invitation(this.code);
        return now.state === wanted ? now.inviter : null;
      },
    });
    if (!outcome.done) {
      if (this.current) this.state = answered(preview, outcome.error);
      return;
    }
    if (yes && preview.kind === InvitationKind.friend) store.note(outcome.value, Friendship.friends);
    if (!this.current) return;
    if (yes && preview.kind === InvitationKind.friend) celebrateYouAccepted(this.ref, outcome.value);
    this.state = InvitationViewState.ready(preview.withState(wanted));
  }
}

/** One invitation per code, disposed with its screen. */
export const invitationControllerProvider = family((code: string) =>
  notifierProvider<InvitationController, InvitationViewState>(() => new InvitationController(code), {
    name: `invitationControllerProvider(${code})`,
    autoDispose: true,
  }),
);
