import type { Broadcast, Stream } from '@/core/async/broadcast';
import { ApiError } from '@/core/errors/api_error';
import { CreateOnce } from '@/core/http/create_once';
import type { CursorPage } from '@/core/models/cursor_page';
import type { JsonObject } from '@/core/models/json_read';
import { type Activity, type ActivityChanged, Env } from '@/features/activity';

import type { LogCapabilities } from '../../domain/log_capabilities';
import type { LogRepository } from '../../domain/log_repository';
import { type LogFailure, saveFailure } from '../../domain/save_failure';
import { isSentDay, reachesBefore } from '../../domain/sent_day';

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
  /** The days the server tells of live as they are created. */
  readonly created: Stream<Activity>;
  /** A page of the newest days of one kind that the climber sees, their own among them. */
  readonly newestDays: (env: Env, cursor: string | null) => Promise<CursorPage<Activity>>;
  readonly author: () => string | null;
  /** How long to wait for the live event of a day whose answer was lost; 0 while no event can come. */
  readonly grace: () => number;
}

/** Enough pages to reach a day logged some days back; a day further back is sent again. */
const MAX_PAGES = 5;

/**
 * Sends the wizard's day, a new one or an edit, and tells the app once the server has it. A new day
 * whose answer was lost (a time-out, a cut connection) may have landed all the same: before it is
 * sent again, its own live event or the climber's newest days say whether it did, so that a tap
 * after a lost answer never publishes the day twice. An edit is sent again as it is: it replaces.
 */
export class DaySender {
  /** A new day whose answer was lost and that was not found is looked for before a resend. */
  private readonly creates = new CreateOnce<Activity>();

  constructor(private readonly deps: DaySenderDeps) {}

  /** Stops looking out for a day whose answer was lost: the wizard is gone. */
  close(): void {
    this.creates.forget();
  }

  async send(body: JsonObject): Promise<SaveOutcome> {
    const { editing, changes } = this.deps;
    let activity: Activity | null;
    try {
      activity =
        editing === null ? await this.create(body) : await this.deps.repository().update(editing, body);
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

  private async create(body: JsonObject): Promise<Activity> {
    const author = this.deps.author();
    const outcome = await this.creates.create({
      key: JSON.stringify(body),
      send: () => this.deps.repository().create(body),
      live: {
        events: this.deps.created,
        matches: (day) => isSentDay(day, body, author),
        wait: this.deps.grace,
      },
      find: () => this.newestOf(body, author),
      // the day landed before: what the climber changed since goes onto that day
      amend: (landed) => this.update(landed, body),
    });
    if (!outcome.done) throw outcome.error;
    return outcome.value;
  }

  /** The sent day among the climber's newest days of its kind, or none. */
  private async newestOf(body: JsonObject, author: string | null): Promise<Activity | null> {
    let cursor: string | null = null;
    for (let page = 0; page < MAX_PAGES; page++) {
      const days: CursorPage<Activity> = await this.deps.newestDays(Env.parse(body.env), cursor);
      const sent = days.items.find((day) => isSentDay(day, body, author));
      if (sent !== undefined) return sent;
      if (days.nextCursor === null || reachesBefore(days.items, body)) return null;
      cursor = days.nextCursor;
    }
    return null;
  }

  private update(landed: Activity, body: JsonObject): Promise<Activity> {
    return this.deps.repository().update(landed.id, body);
  }
}
