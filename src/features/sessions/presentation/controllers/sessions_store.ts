import { Broadcast, type Stream } from '@/core/async/broadcast';
import { RequestSequences } from '@/core/async/request_sequence';
import { ApiError } from '@/core/errors/api_error';
import { Confirmations, type PendingChange } from '@/core/http/confirmations';
import { type JsonObject, maybe, nullableText, textOr } from '@/core/models/json_read';
import { Media } from '@/core/models/media';
import { realtimeGatewayProvider } from '@/core/realtime/realtime_providers';
import { Notifier, notifierProvider } from '@/core/state';
import { fetchRange, YearMonth } from '@/core/time/year_month';
import { meProvider } from '@/features/auth';
import { listenBlocks } from '@/features/moderation';

import { sessionsRepositoryProvider } from '../../data/sessions_providers';
import { ClimbSession } from '../../domain/climb_session';
import { withMine } from '../../domain/session_rules';
import {
  applyCancelled,
  applyCover,
  applyEdited,
  applyUpdate,
  fromCreatedEvent,
  readOrNull,
  SessionUpdate,
  withoutUser,
} from '../../domain/session_update';
import { LoadStatus, monthLoaded, overlaps, SessionsState, withEntry } from '../../domain/sessions_state';

/** The signed-in user's id; the empty text while nobody is signed in. */
export const sessionsMeId = meProvider.select((me) => me?.id ?? '');

/**
 * The app's one collection of the sessions it holds: the months the calendar asked for and the
 * sessions opened on their own, kept live by the session events and by the answers of commands,
 * so that every screen shows the same session. Another signed-in user starts it over.
 */
export class SessionsStore extends Notifier<SessionsState> {
  private meId = '';
  /** Only the newest load of a month, or of a session, writes what it brought. */
  private readonly monthLoads = new RequestSequences();
  private readonly sessionLoads = new RequestSequences();
  /** When the server last told of each session, so that a change shown early is not undone over it. */
  private readonly confirmations = new Confirmations();
  private readonly toldSessions = new Broadcast<ClimbSession>();

  /** Each held session as the server told of it (an answer, a live event), once it is in the store. */
  get told(): Stream<ClimbSession> {
    return this.toldSessions;
  }

  /** A change of the held session `id` is shown now, before the server answered. */
  begin(id: string): PendingChange {
    return this.confirmations.begin(id);
  }

  build(): SessionsState {
    this.meId = this.ref.watch(sessionsMeId);
    const gateway = this.ref.watch(realtimeGatewayProvider);
    const on = (type: string, apply: (json: JsonObject) => void) =>
      gateway.on(type).listen(({ json }) => {
        if (this.current) apply(json);
      });
    const stops = [
      on('session.created', (json) => this.onCreated(json)),
      on('session.updated', (json) => this.onUpdated(json)),
      on('session.edited', (json) => this.onEdited(json)),
      on('session.cancelled', (json) => this.onCancelled(json)),
      on('session.cover.updated', (json) => this.onCover(json)),
      on('session.gallery.updated', (json) => this.onGallery(json)),
    ];
    this.ref.onDispose(() => {
      for (const stop of stops) stop();
      this.toldSessions.close();
    });
    listenBlocks(this.ref, (userId) => this.onBlocked(userId));
    return SessionsState.initial;
  }

  /** Loads the sessions of a month's calendar page once; `refresh` loads a ready month again. */
  async loadMonth(month: YearMonth, { refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (!this.current) return;
    const key = month.toString();
    const status = this.state.months.get(key);
    if (status === LoadStatus.loading || (status === LoadStatus.ready && !refresh)) return;
    // a refresh keeps a ready month on screen while it runs
    if (status !== LoadStatus.ready) this.setMonth(key, LoadStatus.loading);
    const sequence = this.monthLoads.of(key);
    const request = sequence.next();
    const range = fetchRange(month);
    await this.step(
      this.ref.read(sessionsRepositoryProvider).sessions(range.from, range.to),
      (answer) => {
        if (!sequence.isLatest(request)) return;
        const { byId, dropped } = monthLoaded(this.state.byId, range, answer, this.meId);
        const shown = dropped.filter((id) => this.state.details.get(id) === LoadStatus.ready);
        this.state = this.state.copyWith({
          byId,
          months: withEntry(this.state.months, key, LoadStatus.ready),
        });
        for (const session of answer) this.confirmations.confirm(session.id);
        // an open page of a session the month no longer lists learns whether it still exists
        for (const id of shown) void this.loadSession(id);
      },
      (error) => {
        if (sequence.isLatest(request) && this.state.months.get(key) !== LoadStatus.ready) {
          this.setMonth(key, LoadStatus.failed);
        }
        // an answer that is no ApiError still ends the spinner, and then reaches the caller
        if (!(error instanceof ApiError)) throw error;
      },
    );
  }

  /** Loads one session for its page; a held one is refreshed without a spinner. */
  async loadSession(id: string): Promise<void> {
    if (!this.current || this.state.details.get(id) === LoadStatus.loading) return;
    if (!this.state.byId.has(id)) this.setDetail(id, LoadStatus.loading);
    const sequence = this.sessionLoads.of(id);
    const request = sequence.next();
    await this.step(
      this.ref.read(sessionsRepositoryProvider).session(id),
      (session) => {
        if (!sequence.isLatest(request)) return;
        this.state = this.state.copyWith({
          byId: withEntry(this.state.byId, id, withMine(session, this.meId)),
          details: withEntry(this.state.details, id, LoadStatus.ready),
        });
        this.tell(id);
      },
      (error) => {
        if (sequence.isLatest(request)) {
          if (error instanceof ApiError && error.statusCode === 404) {
            const byId = new Map(this.state.byId);
            byId.delete(id);
            this.state = this.state.copyWith({
              byId,
              details: withEntry(this.state.details, id, LoadStatus.notFound),
            });
            return;
          }
          // a held session keeps being shown after a failed refresh
          if (!this.state.byId.has(id)) this.setDetail(id, LoadStatus.failed);
        }
        if (!(error instanceof ApiError)) throw error;
      },
    );
  }

  /** Puts a session the server answered into the store, where a held one of its id stood, or last. */
  upsert(session: ClimbSession): void {
    if (!this.current) return;
    this.state = this.state.copyWith({
      byId: withEntry(this.state.byId, session.id, withMine(session, this.meId)),
    });
    this.tell(session.id);
  }

  /**
   * Loads again what a save changed when its answer could not be read: every loaded month, and the
   * edited session when there is one.
   */
  reload(id: string | null): void {
    if (!this.current) return;
    for (const [key, status] of this.state.months) {
      if (status === LoadStatus.ready) void this.loadMonth(YearMonth.of(key), { refresh: true });
    }
    if (id !== null) void this.loadSession(id);
  }

  /** Changes a held session; one that is not held is not added. */
  patch(id: string, change: (session: ClimbSession) => ClimbSession): void {
    if (!this.current) return;
    const held = this.state.byId.get(id);
    if (held === undefined) return;
    const changed = change(held);
    if (changed !== held) this.state = this.state.copyWith({ byId: withEntry(this.state.byId, id, changed) });
  }

  /** Marks held sessions as cancelled without a reason, after their series was ended or deleted. */
  markCancelled(ids: readonly string[]): void {
    if (!this.current) return;
    const byId = new Map(this.state.byId);
    for (const id of ids) {
      const held = byId.get(id);
      if (held !== undefined) byId.set(id, applyCancelled(held, null));
    }
    this.state = this.state.copyWith({ byId });
  }

  /** The session's page was opened: it is no longer new. */
  seen(id: string): void {
    if (!this.current || !this.state.fresh.has(id)) return;
    const fresh = new Set(this.state.fresh);
    fresh.delete(id);
    this.state = this.state.copyWith({ fresh });
  }

  private onCreated(json: JsonObject): void {
    if (typeof json.id !== 'string' || this.state.byId.has(json.id)) return;
    const read = readOrNull(() => ClimbSession.fromJson(json));
    if (read === null || !this.inReadyMonth(read)) return;
    const session = fromCreatedEvent(read, this.meId);
    const fresh =
      session.organizer.id === this.meId ? this.state.fresh : new Set(this.state.fresh).add(session.id);
    this.state = this.state.copyWith({ byId: withEntry(this.state.byId, session.id, session), fresh });
  }

  private onUpdated(json: JsonObject): void {
    const update = SessionUpdate.tryParse(json);
    if (update === null) return;
    this.patch(update.id, (session) => applyUpdate(session, update, this.meId));
    this.tell(update.id);
  }

  private onEdited(json: JsonObject): void {
    if (typeof json.id !== 'string') return;
    const edited = readOrNull(() => ClimbSession.fromJson(json));
    if (edited === null) return;
    this.patch(edited.id, (held) => applyEdited(held, edited, this.meId));
    this.tell(edited.id);
  }

  private onCancelled({ id, reason }: JsonObject): void {
    if (typeof id !== 'string') return;
    this.patch(id, (session) => applyCancelled(session, textOr(reason, null)));
    this.tell(id);
  }

  private onCover(json: JsonObject): void {
    const { id } = json;
    if (typeof id !== 'string') return;
    const cover = readOrNull(() => ({
      media: maybe(json.cover, Media.fromJson),
      thumb: nullableText(json.coverThumbUrl),
    }));
    if (cover !== null) this.patch(id, (session) => applyCover(session, cover.media, cover.thumb));
  }

  private onGallery({ sessionId, count }: JsonObject): void {
    if (typeof sessionId !== 'string' || typeof count !== 'number' || !Number.isFinite(count)) return;
    this.patch(sessionId, (session) => session.copyWith({ galleryCount: Math.trunc(count) }));
  }

  private onBlocked(userId: string): void {
    const before = this.state.byId;
    const byId = withoutUser(before, userId);
    const details = new Map(this.state.details);
    const fresh = new Set(this.state.fresh);
    for (const id of before.keys()) {
      if (byId.has(id)) continue;
      // an open page of a session that went with its organiser shows that it is gone
      details.set(id, LoadStatus.notFound);
      fresh.delete(id);
    }
    this.state = this.state.copyWith({ byId, details, fresh });
    for (const [key, status] of this.state.months) {
      if (status === LoadStatus.ready) void this.loadMonth(YearMonth.of(key), { refresh: true });
    }
  }

  /** The server told of the session `id`: it counts as confirmed, and its watchers hear of it. */
  private tell(id: string): void {
    this.confirmations.confirm(id);
    const held = this.state.byId.get(id);
    if (held !== undefined) this.toldSessions.emit(held);
  }

  private inReadyMonth(session: ClimbSession): boolean {
    for (const [key, status] of this.state.months) {
      if (status === LoadStatus.ready && overlaps(session, fetchRange(YearMonth.of(key)))) return true;
    }
    return false;
  }

  private setMonth(key: string, status: LoadStatus): void {
    this.state = this.state.copyWith({ months: withEntry(this.state.months, key, status) });
  }

  private setDetail(id: string, status: LoadStatus): void {
    this.state = this.state.copyWith({ details: withEntry(this.state.details, id, status) });
  }
}

export const sessionsStoreProvider = notifierProvider<SessionsStore, SessionsState>(
  () => new SessionsStore(),
  {
    name: 'sessionsStoreProvider',
  },
);
