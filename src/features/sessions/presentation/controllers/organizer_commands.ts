import { provider } from '@/core/state';

import { sessionsRepositoryProvider } from '../../data/sessions_providers';
import type { ClimbSession } from '../../domain/climb_session';
import type { SeriesEnded } from '../../domain/series_ended';
import { OrganizerAction } from '../../domain/session_rules';
import type { SessionsRepository } from '../../domain/sessions_repository';
import { type SessionsStore, sessionsStoreProvider } from './sessions_store';

/**
 * The organiser's commands on a session besides editing it: cancel one meeting, end or delete its
 * series, remove the cover. Nothing changes before the server answers; a refusal reaches the caller.
 */
export class OrganizerCommands {
  constructor(
    private readonly repository: SessionsRepository,
    private readonly store: SessionsStore,
  ) {}

  async run(action: OrganizerAction, session: ClimbSession, reason: string): Promise<void> {
    switch (action) {
      case OrganizerAction.cancel: {
        const trimmed = reason.trim();
        this.store.upsert(await this.repository.cancel(session.id, trimmed === '' ? null : trimmed));
        return;
      }
      case OrganizerAction.endSeries:
        if (session.series !== null)
          this.cancelled(await this.repository.endSeriesFrom(session.series.id, session.id));
        return;
      case OrganizerAction.deleteSeries:
        if (session.series !== null) this.cancelled(await this.repository.deleteSeries(session.series.id));
        return;
    }
  }

  async removeCover(sessionId: string): Promise<void> {
    this.store.upsert(await this.repository.removeCover(sessionId));
  }

  private cancelled(ended: SeriesEnded): void {
    this.store.markCancelled(ended.cancelledSessionIds);
  }
}

export const organizerCommandsProvider = provider<OrganizerCommands>(
  (ref) =>
    new OrganizerCommands(ref.watch(sessionsRepositoryProvider), ref.watch(sessionsStoreProvider.notifier)),
  { name: 'organizerCommandsProvider' },
);
