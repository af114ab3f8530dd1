import type { ApiError } from '@/core/errors/api_error';
import { lostAnswerWait } from '@/core/http/lost_answer';
import { answeredWith, settleWrite } from '@/core/http/lost_write';
import { provider } from '@/core/state';

import { sessionsRepositoryProvider } from '../../data/sessions_providers';
import type { ClimbSession } from '../../domain/climb_session';
import { SeriesEnded } from '../../domain/series_ended';
import { OrganizerAction } from '../../domain/session_rules';
import type { SessionsRepository } from '../../domain/sessions_repository';
import { type SessionsStore, sessionsStoreProvider } from './sessions_store';

/** A cancel sent again after its answer was lost is refused so: the meeting is cancelled. */
const alreadyCancelled = answeredWith(409, 'session_cancelled');

/**
 * The organiser's commands on a session besides editing it: cancel one meeting, end or delete its
 * series, remove the cover. Nothing changes before the server answers; a refusal reaches the caller.
 * A command whose answer was lost counts as done once the session, asked once, shows it done.
 */
export class OrganizerCommands {
  constructor(
    private readonly repository: SessionsRepository,
    private readonly store: SessionsStore,
    /** How long to wait for the live event of a command whose answer was lost. */
    private readonly wait: () => number = () => 0,
  ) {}

  async run(action: OrganizerAction, session: ClimbSession, reason: string): Promise<void> {
    const cancelled = (held: ClimbSession) => held.cancelled !== null;
    switch (action) {
      case OrganizerAction.cancel: {
        const trimmed = reason.trim();
        const outcome = await this.settle(
          session.id,
          () => this.repository.cancel(session.id, trimmed === '' ? null : trimmed),
          cancelled,
          alreadyCancelled,
        );
        // a refusal saying it was cancelled already brings no session: it is asked for
        if (outcome === null) await this.store.loadSession(session.id);
        else this.store.upsert(outcome);
        return;
      }
      case OrganizerAction.endSeries:
      case OrganizerAction.deleteSeries: {
        const series = session.series;
        if (series === null) return;
        // a lost answer is done once the meeting shows cancelled; the other meetings come with the months
        let asked = false;
        const ended = await settleWrite(
          () =>
            action === OrganizerAction.endSeries
              ? this.repository.endSeriesFrom(series.id, session.id)
              : this.repository.deleteSeries(series.id),
          {
            landed: async () => {
              const held = await this.repository.session(session.id);
              asked = cancelled(held);
              return asked ? new SeriesEnded([held.id]) : null;
            },
          },
        );
        if (!ended.done) throw ended.error;
        this.store.markCancelled(ended.value?.cancelledSessionIds ?? []);
        if (asked) this.store.reload(null);
        return;
      }
    }
  }

  async removeCover(sessionId: string): Promise<void> {
    const outcome = await this.settle(
      sessionId,
      () => this.repository.removeCover(sessionId),
      (held) => held.cover === null,
    );
    if (outcome !== null) this.store.upsert(outcome);
  }

  /** The answered session, or none when a refusal said it was done already; any other failure is thrown. */
  private async settle(
    id: string,
    write: () => Promise<ClimbSession>,
    done: (session: ClimbSession) => boolean,
    holds?: (error: ApiError) => boolean,
  ): Promise<ClimbSession | null> {
    const outcome = await settleWrite(write, {
      holds,
      // the session as the store hears of it live, or asked once
      live: { events: this.store.told, matches: (held) => held.id === id && done(held), wait: this.wait },
      landed: async () => {
        const held = await this.repository.session(id);
        return done(held) ? held : null;
      },
    });
    if (!outcome.done) throw outcome.error;
    return outcome.value;
  }
}

export const organizerCommandsProvider = provider<OrganizerCommands>(
  (ref) =>
    new OrganizerCommands(
      ref.watch(sessionsRepositoryProvider),
      ref.watch(sessionsStoreProvider.notifier),
      () => lostAnswerWait(ref),
    ),
  { name: 'organizerCommandsProvider' },
);
