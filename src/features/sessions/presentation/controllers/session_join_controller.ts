import { ApiError } from '@/core/errors/api_error';
import { answerLost } from '@/core/http/lost_answer';
import { answeredWith, settleWrite } from '@/core/http/lost_write';
import type { Strings } from '@/core/i18n/generated/strings.g';
import type { UserSummary } from '@/core/models/user_summary';
import { Notifier, notifierProvider } from '@/core/state';
import { meProvider } from '@/features/auth';

import { sessionsRepositoryProvider } from '../../data/sessions_providers';
import type { ClimbSession } from '../../domain/climb_session';
import { InviteStatus } from '../../domain/session_enums';
import { optimisticToggle } from '../../domain/session_rules';
import type { SessionsRepository } from '../../domain/sessions_repository';
import { withEntry } from '../../domain/sessions_state';
import { liveSession } from './live_sessions';
import { sessionsMeId, sessionsStoreProvider } from './sessions_store';

/** A failure text, made in the language of the moment it is shown. */
export type FailureText = (strings: Strings) => string;

/** The sessions with a request on its way, and the failure of each one's last request. */
export class SessionJoinState {
  static readonly initial = new SessionJoinState(new Set(), new Map());

  constructor(
    readonly busy: ReadonlySet<string>,
    readonly errors: ReadonlyMap<string, FailureText>,
  ) {}
}

/** The refusal "risk_notice_required": the risk notice asks again with the newer version. */
const RISK_NOTICE_REQUIRED = 'risk_notice_required';

/** The text of a refused join, leave, decline or invitation. */
export function joinFailureText(error: ApiError): FailureText {
  switch (error.code) {
    case 'full':
      return (strings) => strings.sessionsErrFull;
    case 'not_invited':
      return (strings) => strings.inviteErrNotInvited;
    case 'already_invited':
      return (strings) => strings.inviteErrAlready;
    case 'invitee_not_friend':
      return (strings) => strings.inviteErrNotFriend;
    case 'session_past':
      return (strings) => strings.appSessionsErrPast;
    case 'session_cancelled':
      return (strings) => strings.appSessionsErrCancelled;
    default:
      return error.statusCode === 0
        ? (strings) => strings.appErrNetwork
        : (strings) => strings.sessionsErrGeneric;
  }
}

/**
 * What a participant does with a session: join (after the risk consent), leave (shown at once,
 * undone on a refusal), decline an invitation and invite friends. One request per session at a
 * time; every session the server answers goes into the sessions store.
 */
export class SessionJoinController extends Notifier<SessionJoinState> {
  /** Per session whose last request's answer was lost, the state it wanted. */
  private readonly unsettled = new Map<string, (session: ClimbSession) => boolean>();

  build(): SessionJoinState {
    this.ref.watch(sessionsMeId);
    // a lost request that the server tells of later as done takes its failure line away
    const stop = this.ref.read(sessionsStoreProvider.notifier).told.listen((session) => {
      const wanted = this.unsettled.get(session.id);
      if (wanted === undefined || !wanted(session) || !this.current) return;
      this.unsettled.delete(session.id);
      const errors = new Map(this.state.errors);
      errors.delete(session.id);
      this.state = new SessionJoinState(this.state.busy, errors);
    });
    this.ref.onDispose(stop);
    return SessionJoinState.initial;
  }

  /** Joins with the version of the risk notice the user accepted; a newer notice's refusal reaches the caller. */
  join(id: string, riskNoticeVersion: string): Promise<boolean> {
    return this.run(id, (repository) => repository.join(id, riskNoticeVersion), {
      wanted: (session) => session.joinedByMe,
    });
  }

  /** Leaves at once, and comes back when the server refuses, unless it told of the session since. */
  async leave(session: ClimbSession): Promise<void> {
    const me = this.ref.read(meProvider);
    // a request on its way decides first: the change below would never be undone
    if (me === null || this.state.busy.has(session.id)) return;
    const store = this.ref.read(sessionsStoreProvider.notifier);
    const user: UserSummary = me.summary;
    const change = store.begin(session.id);
    store.patch(session.id, (held) => optimisticToggle(held, user, false));
    await this.run(session.id, (repository) => repository.leave(session.id), {
      wanted: (held) => !held.joinedByMe,
      rollback: () =>
        change.rollback(() => store.patch(session.id, (held) => optimisticToggle(held, user, true))),
    });
  }

  decline(id: string): Promise<boolean> {
    return this.run(id, (repository) => repository.decline(id), {
      wanted: (session) => session.myInviteStatus === InviteStatus.declined,
    });
  }

  invite(id: string, users: readonly UserSummary[]): Promise<boolean> {
    const userIds = users.map((user) => user.id);
    return this.run(id, (repository) => repository.invite(id, userIds), {
      wanted: (session) => userIds.every((userId) => session.invitees?.some((one) => one.user.id === userId)),
      // a lost invitation sent again is refused as already there
      holds: answeredWith(409, 'already_invited'),
    });
  }

  /**
   * The common road: one request per session, its answer into the store, a refusal as a text. A
   * lost answer counts as done once the session, live or asked once, shows the `wanted` state.
   */
  private async run(
    id: string,
    action: (repository: SessionsRepository) => Promise<ClimbSession>,
    { wanted, rollback, holds }: RunChecks,
  ): Promise<boolean> {
    if (!this.current || this.state.busy.has(id)) return false;
    const errors = new Map(this.state.errors);
    errors.delete(id);
    this.state = new SessionJoinState(new Set(this.state.busy).add(id), errors);
    this.unsettled.delete(id);
    const repository = this.ref.read(sessionsRepositoryProvider);
    const store = this.ref.read(sessionsStoreProvider.notifier);
    const mine = (session: ClimbSession) => session.id === id && wanted(session);
    let done = false;
    try {
      await this.step(
        settleWrite(() => action(repository), {
          holds,
          live: liveSession(this.ref, store.told, mine),
          landed: async () => {
            const session = await repository.session(id);
            return mine(session) ? session : null;
          },
        }),
        (outcome) => {
          if (outcome.done) {
            if (outcome.value === null) void store.loadSession(id);
            else store.upsert(outcome.value);
            done = true;
            return;
          }
          const error = outcome.error;
          // the risk notice asks again itself
          if (error.code === RISK_NOTICE_REQUIRED) throw error;
          rollback?.();
          if (answerLost(error)) this.unsettled.set(id, wanted);
          this.state = new SessionJoinState(
            this.state.busy,
            withEntry(this.state.errors, id, joinFailureText(error)),
          );
        },
      );
    } finally {
      if (this.current) {
        const busy = new Set(this.state.busy);
        busy.delete(id);
        this.state = new SessionJoinState(busy, this.state.errors);
      }
    }
    return done;
  }
}

/** How the common road tells that a request was done when its answer does not say so. */
interface RunChecks {
  /** The state the request sets. */
  readonly wanted: (session: ClimbSession) => boolean;
  /** Undoes what was shown before the answer. */
  readonly rollback?: () => void;
  readonly holds?: (error: ApiError) => boolean;
}

export const sessionJoinControllerProvider = notifierProvider<SessionJoinController, SessionJoinState>(
  () => new SessionJoinController(),
  { name: 'sessionJoinControllerProvider' },
);
