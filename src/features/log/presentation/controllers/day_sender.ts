import type { Broadcast } from '@/core/async/broadcast';
import { ApiError } from '@/core/errors/api_error';
import type { JsonObject } from '@/core/models/json_read';
import type { Activity, ActivityChanged } from '@/features/activity';

import type { LogCapabilities } from '../../domain/log_capabilities';
import type { LogRepository } from '../../domain/log_repository';
import { type LogFailure, saveFailure } from '../../domain/save_failure';

/** How sending a day ended: saved (its answer unreadable when `activity` is none) or refused. */
export type SaveOutcome =
  | { readonly kind: 'saved'; readonly activity: Activity | null }
  | { readonly kind: 'refused'; readonly failure: LogFailure };

export interface DaySenderDeps {
  readonly repository: () => LogRepository;
  /** Where the app hears of the saved day; emitted whether or not the wizard is still open. */
  readonly changes: Pick<Broadcast<ActivityChanged>, 'emit'>;
  /** The activity being edited; none for a new day. */
  readonly editing: string | null;
  readonly capabilities: () => LogCapabilities;
}

/** Sends the wizard's day, a new one or an edit, and tells the app once the server has it. */
export class DaySender {
  constructor(private readonly deps: DaySenderDeps) {}

  async send(body: JsonObject): Promise<SaveOutcome> {
    const { editing, changes } = this.deps;
    const repository = this.deps.repository();
    let activity: Activity | null;
    try {
      activity = editing === null ? await repository.create(body) : await repository.update(editing, body);
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      const failure = saveFailure(e, this.deps.capabilities());
      if (!failure.saved) return { kind: 'refused', failure };
      // the server has the day, though its answer could not be read
      activity = null;
    }
    changes.emit(
      editing === null ? { kind: 'created', activity } : { kind: 'edited', id: editing, activity },
    );
    return { kind: 'saved', activity };
  }
}
