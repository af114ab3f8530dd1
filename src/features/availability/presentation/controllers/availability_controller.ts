import { RequestSequence } from '@/core/async/request_sequence';
import { ApiError } from '@/core/errors/api_error';
import { settleWrite } from '@/core/http/lost_write';
import type { JsonObject } from '@/core/models/json_read';
import { realtimeGatewayProvider } from '@/core/realtime/realtime_providers';
import { family, type KeepAliveLink, Notifier, notifierProvider } from '@/core/state';
import { fetchRange, type YearMonth } from '@/core/time/year_month';
import { meProvider } from '@/features/auth';

import { availabilityRepositoryProvider } from '../../data/availability_providers';
import type { AvailabilityRepository } from '../../domain/availability_repository';
import { AvailabilityState } from '../../domain/availability_state';
import { AvailabilityStatus } from '../../domain/availability_status';
import { changesFrom, DayChange } from '../../domain/day_change';
import { applyChanges, type DayMarks, inverseOf, weekendChanges } from '../../domain/day_marks';

const meId = meProvider.select((me) => me?.id ?? null);

/** Other users' changes within this time give one reload. */
const RELOAD_AFTER_MS = 250;

/** The mark a tap gives a day: none, available, unavailable, and round to none again. */
function nextMark(mark: AvailabilityStatus | undefined): AvailabilityStatus | null {
  switch (mark) {
    case undefined:
      return AvailabilityStatus.available;
    case AvailabilityStatus.available:
      return AvailabilityStatus.unavailable;
    case AvailabilityStatus.unavailable:
      return null;
  }
}

/** A change of my marks on its way to the server. */
class PendingChange {
  /** What the change leaves on each of its days; null for no mark. */
  readonly values = new Map<string, AvailabilityStatus | null>();
  /** What each day goes back to when the change fails. */
  readonly before = new Map<string, AvailabilityStatus | null>();

  constructor(
    readonly days: readonly DayChange[],
    marks: DayMarks,
  ) {
    for (const { date, status } of days) this.values.set(date, status);
    for (const { date, status } of inverseOf(marks, days)) this.before.set(date, status);
  }
}

/**
 * My marks and my friends' free days of one month. My changes show at once and go to the server
 * one at a time, in the order they were made; a refused one takes back only what is still its own,
 * and one whose answer was lost stands when the server's marks show it was saved.
 */
export class AvailabilityController extends Notifier<AvailabilityState> {
  private readonly loads = new RequestSequence();
  /** Changes not answered yet, oldest first. */
  private readonly pending: PendingChange[] = [];
  /** The end of the line of changes being sent. */
  private sending: Promise<void> = Promise.resolve();
  /** Holds the month while changes are on their way, so that leaving the screen does not drop them. */
  private keptAlive: KeepAliveLink | null = null;
  private reloadTimer: ReturnType<typeof setTimeout> | undefined;
  private repository: AvailabilityRepository | null = null;

  constructor(readonly month: YearMonth) {
    super();
  }

  build(): AvailabilityState {
    const userId = this.ref.watch(meId);
    if (userId === null) return AvailabilityState.empty;
    this.repository = this.ref.watch(availabilityRepositoryProvider);
    const updates = this.ref.watch(realtimeGatewayProvider).on('availability.updated');
    const stop = updates.listen(({ json }) => this.onUpdated(userId, json));
    this.ref.onDispose(() => {
      stop();
      clearTimeout(this.reloadTimer);
    });
    queueMicrotask(() => void this.load());
    return AvailabilityState.empty;
  }

  /** Reads the month, with the two weeks before it that its calendar shows. */
  async load(): Promise<void> {
    const repository = this.repository;
    if (repository === null || !this.current) return;
    const request = this.loads.next();
    const { from, to } = fetchRange(this.month);
    try {
      const { mine, friends } = await repository.overview(from, to);
      if (!this.isNewest(request)) return;
      this.state = new AvailabilityState(this.withPending(mine), friends, false);
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      // a failed reload keeps what is shown
      if (this.isNewest(request)) this.state = this.state.copyWith({ error: true });
    }
  }

  /** Moves my mark of a day one step round; days before today stay as they are. */
  cycle(date: string, today: string): Promise<void> {
    if (date < today) return Promise.resolve();
    return this.change([new DayChange(date, nextMark(this.state.mine.get(date)))]);
  }

  /** Marks every weekend day of the month from today on as available, in one request. */
  markWeekends(today: string): Promise<void> {
    return this.change(weekendChanges(this.month, today));
  }

  /** Shows the changes at once and saves them after the changes before them; settles with the save. */
  change(days: readonly DayChange[]): Promise<void> {
    const repository = this.repository;
    if (days.length === 0 || repository === null) return Promise.resolve();
    const change = new PendingChange(days, this.state.mine);
    this.state = this.state.copyWith({ mine: applyChanges(this.state.mine, days), error: false });
    this.pending.push(change);
    this.keptAlive ??= this.ref.keepAlive();
    const sent = this.sending.then(() => this.send(repository, change));
    this.sending = sent.catch(() => undefined);
    return sent;
  }

  private async send(repository: AvailabilityRepository, change: PendingChange): Promise<void> {
    let failure: { error: unknown } | null = null;
    try {
      // another user signed in meanwhile: what is left in the line was not theirs
      if (this.current) {
        const saved = await settleWrite(() => repository.change(change.days), {
          landed: () => this.stored(repository, change),
        });
        if (!saved.done) failure = { error: saved.error };
      }
    } catch (error) {
      failure = { error };
    }
    this.pending.splice(this.pending.indexOf(change), 1);
    if (failure !== null && failure.error instanceof ApiError && this.current) this.rollBack(change);
    if (this.pending.length === 0) {
      this.keptAlive?.close();
      this.keptAlive = null;
    }
    // anything but a refusal is a fault: the marks stay as they are shown
    if (failure !== null && !(failure.error instanceof ApiError)) throw failure.error;
  }

  /** After a lost answer: the change when the server holds every day of it as the change left it. */
  private async stored(
    repository: AvailabilityRepository,
    change: PendingChange,
  ): Promise<DayChange[] | null> {
    const dates = [...change.values.keys()].sort();
    const { mine } = await repository.overview(dates[0], dates[dates.length - 1]);
    const held = [...change.values].every(([date, status]) => (mine.get(date) ?? null) === status);
    return held ? [...change.days] : null;
  }

  /**
   * A day goes back only while it still shows what the refused change gave it. A later change of
   * the same day replaced a mark that was never saved, so that one goes back to what this one would have.
   */
  private rollBack(refused: PendingChange): void {
    const restore: DayChange[] = [];
    for (const [date, before] of refused.before) {
      const later = this.pending.find((change) => change.values.has(date));
      if (later !== undefined) later.before.set(date, before);
      else if ((this.state.mine.get(date) ?? null) === refused.values.get(date))
        restore.push(new DayChange(date, before));
    }
    this.state = this.state.copyWith({ mine: applyChanges(this.state.mine, restore), error: true });
  }

  private onUpdated(userId: string, event: JsonObject): void {
    if (event.userId === userId) {
      const mine = applyChanges(this.state.mine, changesFrom(event.days));
      this.state = this.state.copyWith({ mine: this.withPending(mine) });
      return;
    }
    clearTimeout(this.reloadTimer);
    this.reloadTimer = setTimeout(() => void this.load(), RELOAD_AFTER_MS);
  }

  /** The server's marks with my changes that are still on their way over them. */
  private withPending(marks: DayMarks): DayMarks {
    return this.pending.reduce((shown, change) => applyChanges(shown, change.days), marks);
  }

  private isNewest(request: number): boolean {
    return this.current && this.loads.isLatest(request);
  }
}

/** One controller per month (equal when year and month are), while something watches it. */
export const availabilityControllerProvider = family(
  (month: YearMonth) =>
    notifierProvider<AvailabilityController, AvailabilityState>(() => new AvailabilityController(month), {
      name: `availabilityControllerProvider(${month})`,
      autoDispose: true,
    }),
  { keyOf: (month) => month.toString() },
);
