import { RequestSequence } from '@/core/async/request_sequence';
import { ApiError } from '@/core/errors/api_error';
import { CreateOnce } from '@/core/http/create_once';
import { settleWrite, type WriteOutcome } from '@/core/http/lost_write';
import { family, Notifier, notifierProvider } from '@/core/state';
import { addDays } from '@/core/time/days';
import { WizardSteps } from '@/core/widgets/wizard_steps';
import { type ClimbType, Env, type SectorPlace } from '@/features/activity';
import { meProvider } from '@/features/auth';
import { availabilityRepositoryProvider, FriendHit } from '@/features/availability';
import { legalRepositoryProvider } from '@/features/legal';
import { uploadControllerProvider } from '@/features/media';

import {
  sessionGymsProvider,
  sessionRegionsProvider,
  sessionsRepositoryProvider,
  sessionsTodayProvider,
} from '../../data/sessions_providers';
import type { ClimbSession } from '../../domain/climb_session';
import { coverScope, CoverUpload } from '../../domain/cover_upload';
import { type ErrorMap, noErrors } from '../../domain/error_map';
import { buildRepeat, type RepeatDraft, weekdayOf } from '../../domain/repeat_draft';
import { buildCreateBody, buildEditBody, holdsEdit, isPublished } from '../../domain/session_bodies';
import { SessionDraft } from '../../domain/session_draft';
import type { LookingFor, SessionLevel, SessionVisibility } from '../../domain/session_enums';
import { genericSaveMessage, sessionSaveFailure } from '../../domain/session_failure';
import type { SessionGym, SessionRegion } from '../../domain/session_gym';
import type { SessionPrefill } from '../../domain/session_prefill';
import { SessionStep, stepOfSessionField } from '../../domain/session_step';
import { validateSessionStep } from '../../domain/session_validation';
import { SessionWizardState, SessionWizardStatus } from '../../domain/session_wizard_state';
import { asyncData } from './async_data';
import { liveSession, sessionEvents } from './live_sessions';
import { sessionsStoreProvider } from './sessions_store';

/** A save the server took; without the session when its answer could not be read. */
export interface SessionSaved {
  readonly session: ClimbSession | null;
}

/** A success answer that came but could not be read: the server may well have stored the session. */
function unreadAnswer(error: unknown): boolean {
  return error instanceof ApiError && error.statusCode === 0 && error.code === 'bad_response';
}

/** The earliest of the sessions; none of none. */
function firstOf(sessions: readonly ClimbSession[]): ClimbSession | null {
  const sorted = [...sessions].sort((a, b) => a.date.localeCompare(b.date) || a.time.localeCompare(b.time));
  return sorted[0] ?? null;
}

/** The cover queue of the wizard of a new session. */
const newCover = coverScope('new');

/** The gym of a picked discipline: the chosen one while it offers it, else the first that does. */
function gymFor(gyms: readonly SessionGym[], current: string, discipline: string | null): string {
  const offers = (gym: SessionGym) => discipline !== null && gym.disciplines.includes(discipline);
  if (gyms.some((gym) => gym.name === current && offers(gym))) return current;
  return gyms.find(offers)?.name ?? '';
}

/**
 * One run of the session wizard: a new session (key "") or an existing one (its id). It loads what
 * the steps offer, takes every change of the draft through one road that checks the shown steps,
 * and saves the session into the sessions store.
 */
export class SessionWizardController extends Notifier<SessionWizardState> {
  /** Only the newest load writes: a retry may start while an older load still waits. */
  private readonly loads = new RequestSequence();
  /** Only the availability asked for the newest date writes. */
  private readonly availability = new RequestSequence();
  /** A new session is published once, also when an answer was lost. */
  private readonly publishes = new CreateOnce<ClimbSession>();
  private readonly steps = new WizardSteps({
    summary: SessionStep.summary as SessionStep,
    steps: (state: SessionWizardState) => state.steps,
    check: (step: SessionStep, state: SessionWizardState) => this.checkDraft(step, state),
    stepOf: stepOfSessionField,
    read: () => this.state,
    write: (state: SessionWizardState) => {
      this.state = state;
    },
    current: () => this.current,
  });

  constructor(readonly key: string) {
    super();
  }

  private get editing(): boolean {
    return this.key !== '';
  }

  build(): SessionWizardState {
    this.ref.onDispose(() => this.publishes.forget());
    // the cover step's message follows the upload
    if (!this.editing) this.ref.listen(uploadControllerProvider(newCover), () => this.refresh(this.state));
    queueMicrotask(() => void this.load());
    return SessionWizardState.initial(this.today(), this.editing);
  }

  // Lifecycle and moving between steps.

  retry(): Promise<void> {
    this.state = this.state.copyWith({
      status: this.editing ? SessionWizardStatus.loading : SessionWizardStatus.ready,
    });
    this.ref.invalidate(sessionGymsProvider);
    this.ref.invalidate(sessionRegionsProvider);
    return this.load();
  }

  /** Folds another screen's pre-fill into the draft; it marks nothing changed and checks nothing. */
  applyPrefill(prefill: SessionPrefill): void {
    this.state = this.state.copyWith({ draft: prefill.applyTo(this.state.draft) });
  }

  /** Moves on when the step passes, else shows its errors; answers whether it moved. */
  next(): boolean {
    return this.steps.next();
  }

  back(): boolean {
    return this.steps.back();
  }

  /** Opens a step from the summary; its Next comes back there. */
  jumpTo(step: SessionStep): void {
    this.steps.jump(step);
  }

  /** Leaving a new session drops its picked cover, also one already uploaded. */
  discard(): void {
    if (this.editing) return;
    const queue = this.ref.read(uploadControllerProvider(newCover).notifier);
    for (const item of queue.state.items) queue.remove(item.id);
  }

  // The draft's setters.

  pickType(type: ClimbType): void {
    const draft = this.state.draft;
    const gym = type.env === Env.indoor ? gymFor(this.state.gyms, draft.gym, type.discipline) : undefined;
    this.edit(draft.copyWith({ type, gym }));
    this.next();
  }

  setVisibility(visibility: SessionVisibility): void {
    this.edit(this.state.draft.copyWith({ visibility }));
  }

  setTitle(title: string): void {
    this.edit(this.state.draft.copyWith({ title }));
  }

  setGym(gym: string): void {
    this.edit(this.state.draft.copyWith({ gym }));
  }

  setRegion(region: SessionRegion): void {
    this.edit(this.state.draft.copyWith({ regionId: region.id, regionName: region.name }));
  }

  pickSector(sector: SectorPlace): void {
    this.edit(
      this.state.draft.copyWith({
        regionId: sector.regionId,
        regionName: sector.regionName,
        place: sector.name,
      }),
    );
  }

  setPlace(place: string): void {
    this.edit(this.state.draft.copyWith({ place }));
  }

  /** A new day: the repeat follows it while off, a return before it goes, invitees are asked again. */
  setDate(day: string): void {
    const draft = this.state.draft;
    if (day === draft.date) return;
    const invitees = draft.invitees.map((invitee) => new FriendHit(invitee.user));
    this.edit(
      draft.copyWith({
        date: day,
        repeat: draft.repeat.enabled ? draft.repeat : draft.repeat.copyWith({ weekdays: [weekdayOf(day)] }),
        endDate: draft.endDate !== '' && draft.endDate < day ? '' : draft.endDate,
        invitees,
      }),
    );
    if (invitees.length > 0) void this.refetchAvailability(day);
  }

  setTime(time: string): void {
    this.edit(this.state.draft.copyWith({ time }));
  }

  setTrip(trip: boolean): void {
    this.edit(this.state.draft.copyWith({ trip }));
  }

  setEndDate(endDate: string): void {
    this.edit(this.state.draft.copyWith({ endDate }));
  }

  setLevel(level: SessionLevel): void {
    this.edit(this.state.draft.copyWith({ level }));
  }

  setCapacity(capacity: string): void {
    this.edit(this.state.draft.copyWith({ capacity }));
  }

  toggleLookingFor(role: LookingFor): void {
    const roles = this.state.draft.lookingFor;
    const lookingFor = roles.includes(role) ? roles.filter((one) => one !== role) : [...roles, role];
    this.edit(this.state.draft.copyWith({ lookingFor }));
  }

  setInvitees(invitees: readonly FriendHit[]): void {
    this.edit(this.state.draft.copyWith({ invitees }));
  }

  setRepeat(repeat: RepeatDraft): void {
    this.edit(this.state.draft.copyWith({ repeat }));
  }

  setOrganizerAccepted(organizerAccepted: boolean): void {
    this.edit(this.state.draft.copyWith({ organizerAccepted }));
  }

  // Saving.

  /**
   * Checks every step and sends the session; answers it as stored, or null when nothing was saved.
   * An answer that could not be read counts as saved, never sent again: the store loads it instead.
   */
  async save(): Promise<SessionSaved | null> {
    if (this.state.saving || this.steps.revealFailing()) return null;
    this.refresh(this.state.copyWith({ saving: true, serverErrors: noErrors, formError: () => null }));
    // the store outlives the wizard: a session saved after the wizard was left still shows
    const store = this.ref.read(sessionsStoreProvider.notifier);
    let outcome: WriteOutcome<ClimbSession>;
    try {
      outcome = await this.send();
    } catch (error) {
      return this.notSaved(error);
    }
    if (!outcome.done && !unreadAnswer(outcome.error)) return this.notSaved(outcome.error);
    const session = outcome.done ? outcome.value : null;
    if (session === null) store.reload(this.editing ? this.key : null);
    else store.upsert(session);
    if (!this.current) return { session };
    // the uploaded cover stays on the server as the session's own
    if (!this.editing) this.ref.read(uploadControllerProvider(newCover).notifier).reset();
    this.refresh(this.state.copyWith({ saving: false, changed: false }));
    return { session };
  }

  /** A save that failed: refused on the wizard's steps, or, once the wizard is gone, dropped. */
  private notSaved(error: unknown): null {
    if (!this.current) {
      if (error instanceof ApiError) return null;
      throw error;
    }
    this.refused(error);
    return null;
  }

  /**
   * Sends the session. A new one whose answer was lost is looked for (its live event, the user's
   * sessions of its days) before it is sent again; an edit is found on the server the same way.
   */
  private send(): Promise<WriteOutcome<ClimbSession>> {
    const { draft, noticeVersion } = this.state;
    const repository = this.ref.read(sessionsRepositoryProvider);
    const edit = buildEditBody(draft);
    if (this.editing) {
      const id = this.key;
      const saved = (session: ClimbSession) => session.id === id && holdsEdit(session, edit);
      return settleWrite(() => repository.update(id, edit), {
        live: liveSession(this.ref, sessionEvents(this.ref, 'session.edited'), saved),
        landed: async () => {
          const session = await repository.session(id);
          return saved(session) ? session : null;
        },
      });
    }
    const { repeat } = buildRepeat(draft.repeat, draft.date, draft.isTrip);
    const cover = this.cover().mediaId;
    // the summary's check holds the save until the notice version has loaded
    const body = buildCreateBody(draft, cover, noticeVersion ?? '', repeat);
    const meId = this.ref.read(meProvider)?.id ?? '';
    const held = new Set(this.ref.read(sessionsStoreProvider).byId.keys());
    const series = repeat !== null;
    const made = (session: ClimbSession) => !held.has(session.id) && isPublished(session, edit, meId, series);
    // a series meets first within its first interval
    const to = series
      ? addDays(draft.date, 7 * repeat.intervalWeeks - 1)
      : draft.isTrip
        ? draft.endDate
        : draft.date;
    return this.publishes.create({
      key: JSON.stringify(body),
      send: () => repository.create(draft.visibility, body),
      live: liveSession(this.ref, sessionEvents(this.ref, 'session.created'), made),
      find: async () => firstOf((await repository.sessions(draft.date, to)).filter(made)),
      // a change made since goes onto a single meeting; a series keeps what it landed with
      amend: series
        ? undefined
        : (landed) => (landed.series === null ? repository.update(landed.id, edit) : Promise.resolve(landed)),
    });
  }

  /** A refused save: its errors go to their step; a failure that is no refusal ends saving and goes on. */
  private refused(error: unknown): void {
    if (!(error instanceof ApiError)) {
      this.refresh(this.state.copyWith({ saving: false, formError: () => genericSaveMessage(this.editing) }));
      throw error;
    }
    const failure = sessionSaveFailure(error, this.editing);
    const draft = failure.fields.has('organizerNoticeVersion')
      ? this.state.draft.copyWith({ organizerAccepted: false })
      : this.state.draft;
    this.refresh(
      this.state.copyWith({
        saving: false,
        draft,
        noticeVersion: failure.currentVersion ?? undefined,
        serverErrors: failure.fields,
        formError: () => failure.message,
        ...this.steps.opened(failure.step),
      }),
    );
  }

  // The load.

  private async load(): Promise<void> {
    if (!this.current) return;
    const request = this.loads.next();
    const live = () => this.current && this.loads.isLatest(request);
    try {
      const gyms = await asyncData(this.ref, sessionGymsProvider);
      if (!live()) return;
      const regions = await asyncData(this.ref, sessionRegionsProvider);
      if (!live()) return;
      this.state = this.state.copyWith({ gyms, regions });
      if (this.editing) {
        const held = this.ref.read(sessionsStoreProvider).byId.get(this.key);
        const session = held ?? (await this.ref.read(sessionsRepositoryProvider).session(this.key));
        if (!live()) return;
        this.loaded(session);
      } else {
        const version = await this.ref.read(legalRepositoryProvider).riskNoticeVersion();
        if (!live()) return;
        this.refresh(this.state.copyWith({ noticeVersion: version }));
      }
    } catch (error) {
      if (live()) this.state = this.state.copyWith({ status: SessionWizardStatus.failed });
      // an answer that is no ApiError still ends the spinner, and then reaches the caller
      if (!(error instanceof ApiError)) throw error;
    }
  }

  private loaded(session: ClimbSession): void {
    if (session.organizer.id !== this.ref.read(meProvider)?.id) {
      this.state = this.state.copyWith({ status: SessionWizardStatus.forbidden });
      return;
    }
    this.refresh(
      this.state.copyWith({
        status: SessionWizardStatus.ready,
        draft: SessionDraft.fromSession(session),
        original: session,
      }),
    );
  }

  private async refetchAvailability(day: string): Promise<void> {
    const request = this.availability.next();
    let answer: FriendHit[];
    try {
      answer = await this.ref.read(availabilityRepositoryProvider).friends('', day);
    } catch (error) {
      // the invitees stay without their mark of the day
      if (error instanceof ApiError) return;
      throw error;
    }
    if (!this.current || !this.availability.isLatest(request)) return;
    const draft = this.state.draft;
    if (draft.date !== day) return;
    const byId = new Map(answer.map((hit) => [hit.user.id, hit]));
    const invitees = draft.invitees.map((invitee) => byId.get(invitee.user.id) ?? invitee);
    this.state = this.state.copyWith({ draft: draft.copyWith({ invitees }) });
  }

  // The common road of every change and check.

  private today(): string {
    return this.ref.read(sessionsTodayProvider)();
  }

  private cover(): CoverUpload {
    if (this.editing) return CoverUpload.empty;
    return CoverUpload.of(this.ref.read(uploadControllerProvider(newCover)).items);
  }

  private checkDraft(step: SessionStep, state: SessionWizardState): ErrorMap {
    const cover = this.cover();
    return validateSessionStep(step, state.draft, {
      coverFailed: cover.phase === 'failed',
      coverBusy: cover.busy,
      editing: this.editing,
      originalDate: state.original?.date ?? null,
      going: state.original?.goingCount ?? 0,
      noticeVersion: state.noticeVersion,
      today: this.today(),
    });
  }

  /** Takes the state with the errors of its shown steps, the server's on top. */
  private refresh(next: SessionWizardState): void {
    this.steps.show(next);
  }

  /** Every change of the draft: the server's errors of the step on screen go, those of other steps stay. */
  private edit(draft: SessionDraft): void {
    const serverErrors = this.steps.keptServerErrors();
    this.refresh(this.state.copyWith({ draft, serverErrors, formError: () => null, changed: true }));
  }
}

/** One wizard per session id, "" for a new session; it lives while a screen shows it. */
export const sessionWizardControllerProvider = family((key: string) =>
  notifierProvider<SessionWizardController, SessionWizardState>(() => new SessionWizardController(key), {
    name: `sessionWizardControllerProvider(${key})`,
    autoDispose: true,
  }),
);
