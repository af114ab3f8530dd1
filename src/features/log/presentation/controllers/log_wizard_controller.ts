import type { Stream } from '@/core/async/broadcast';
import { ApiError } from '@/core/errors/api_error';
import { lostAnswerWait } from '@/core/http/lost_answer';
import { fmt } from '@/core/i18n/fmt';
import { localeControllerProvider, stringsProvider } from '@/core/i18n/locale_controller';
import { readOrNull } from '@/core/models/json_read';
import type { UserSummary } from '@/core/models/user_summary';
import { realtimeGatewayProvider } from '@/core/realtime/realtime_providers';
import type { WsEnvelope } from '@/core/realtime/ws_envelope';
import { family, Notifier, notifierProvider } from '@/core/state';
import {
  Activity,
  activityChangesProvider,
  type ActivityVisibility,
  type AscentStyle,
  type ClimbType,
  dayReaderProvider,
  placeFits,
  type PlaceOption,
  GymCatalog,
  type GymProblem,
  type LogPrefill,
  RouteHit,
} from '@/features/activity';
import { meProvider } from '@/features/auth';
import {
  MediaPurpose,
  uploadControllerProvider,
  type UploadItem,
  UploadScope,
  type UploadState,
} from '@/features/media';

import {
  applyConverted,
  draftFromPreview,
  needsConversion,
  withCompletedStyle,
} from '../../domain/import_draft';
import type { ImportPreview } from '../../domain/import_preview';
import { AscentDraft, logPrefillInboxProvider } from '@/features/activity';
import {
  namedRow,
  problemRow,
  type RemovedAscent,
  topoRow,
  withAscent,
  withoutAscent,
  withRestoredAscent,
  withUpdatedAscent,
} from '../../domain/ascent_list';
import { type AscentsMode, modeDiscipline, modeFor } from '../../domain/ascents_mode';
import { buildActivityBody } from '../../domain/activity_body';
import { draftFromActivity } from '../../domain/draft_from_activity';
import {
  atTime,
  nextDayOf,
  onDate,
  placeForType,
  regrade,
  relocated,
  withoutStaleStarts,
} from '../../domain/draft_rules';
import { sessionStart } from '../../domain/live_session';
import { LiveTry } from '../../domain/live_try';
import type { LogCapabilities } from '../../domain/log_capabilities';
import { LogDraft } from '../../domain/log_draft';
import type { LogMessage } from '../../domain/log_message';
import { acceptsPrefill, type PrefillNotice, prefilled } from '../../domain/prefill_rules';
import { LogStep, stepOfField } from '../../domain/log_step';
import { type StepErrors, validateStep } from '../../domain/log_validation';
import { NEW_LOG_KEY } from '../../domain/new_log_key';
import type { LogFailure } from '../../domain/save_failure';
import { isVScale } from '../../domain/scale_policy';
import { settleScale } from '../../domain/scale_settling';
import { logCapabilitiesProvider, logClockProvider, logRepositoryProvider } from '../../data/log_providers';
import { logModeStoreProvider } from '../../data/log_store_providers';
import { garminImportRepositoryProvider } from '../../data/garmin_providers';
import { DaySender } from './day_sender';
import { GradeConverter } from './grade_converter';
import { logWizardKeeperProvider } from './log_wizard_keeper';
import { type FieldErrors, type LogWizardChanges, LogWizardState } from './log_wizard_state';

const noErrors: FieldErrors = new Map();

/** The days that live events carry; an event that holds no readable day is left out. */
function activitiesOf(events: () => Stream<WsEnvelope>): Stream<Activity> {
  return {
    listen: (listener) =>
      events().listen(({ json }) => {
        const day = readOrNull(json, Activity.fromJson);
        if (day !== null) listener(day);
      }),
  };
}

/** The same uploads in the same order, whatever their progress. */
const sameItems = (a: readonly UploadItem[], b: readonly UploadItem[]) =>
  a.length === b.length && a.every((item, i) => item.id === b[i].id);
const maxDefaultTries = 1000;

/** An ascent taken off the list of one of the wizard's days. */
export interface RemovedFromDay extends RemovedAscent {
  readonly day: number;
}

/** A saved day; none when its answer could not be read, though the server has it. */
export interface Saved {
  readonly activity: Activity | null;
}

/** What an edit or a move of the place sets beside the draft. */
type EditChanges = Pick<LogWizardChanges, 'placeCleared' | 'gradesCleared' | 'rescale' | 'prefillScale'>;

/**
 * The log wizard of a new day (`NEW_LOG_KEY`) or of a logged day (its activity id). Every change of the
 * draft goes through `edit`, which revalidates the shown steps and keeps a new log's draft stored; the
 * rules are the domain's, sending a day is `DaySender`'s and converting imported grades is
 * `GradeConverter`'s.
 */
export class LogWizardController extends Notifier<LogWizardState> {
  private keyCounter = 0;
  private sender!: DaySender;
  private converter!: GradeConverter;

  constructor(readonly key: string) {
    super();
  }

  get editing(): boolean {
    return this.key !== NEW_LOG_KEY;
  }

  get uploadScope(): UploadScope {
    return new UploadScope(MediaPurpose.activity, this.editing ? `edit:${this.key}` : 'log');
  }

  get draft(): LogDraft {
    return this.state.draft;
  }

  build(): LogWizardState {
    this.sender = new DaySender({
      repository: () => this.ref.read(logRepositoryProvider),
      changes: this.ref.read(activityChangesProvider),
      editing: this.editing ? this.key : null,
      capabilities: () => this.caps(),
      created: activitiesOf(() => this.ref.read(realtimeGatewayProvider).on('activity.created')),
      newestDays: (env, cursor) => this.ref.read(dayReaderProvider).newestDays(env, cursor),
      author: () => this.userId,
      grace: () => lostAnswerWait(this.ref),
    });
    this.converter = new GradeConverter(() => this.ref.read(garminImportRepositoryProvider));
    // upload progress and failures revalidate the shown steps; a photo added or taken away is a change
    this.ref.listen(uploadControllerProvider(this.uploadScope), (previous, next) => {
      const state = this.state;
      const touched = state.status === 'ready' && !sameItems(previous?.items ?? [], next.items);
      this.refresh(touched ? state.copyWith({ changed: true }) : state);
    });
    queueMicrotask(() => void (this.editing ? this.loadEdit() : this.loadCatalog()));
    if (!this.editing) {
      this.ref.listen(
        logPrefillInboxProvider,
        (_, next) => {
          if (next !== null) queueMicrotask(() => this.takePrefill());
        },
        { fireImmediately: true },
      );
    }
    return LogWizardState.initial(
      this.now(),
      this.editing,
      this.editing ? null : (this.keeper.offered(this.userId, this.now())?.draft ?? null),
    );
  }

  // What the controller reads each time it needs it.

  private now(): Date {
    return this.ref.read(logClockProvider)();
  }

  private caps(serverLimit = this.state.serverLimit): LogCapabilities {
    return this.ref.read(logCapabilitiesProvider).withLimit(serverLimit);
  }

  private get keeper() {
    return this.ref.read(logWizardKeeperProvider);
  }

  private get repository() {
    return this.ref.read(logRepositoryProvider);
  }

  private get uploads(): UploadState {
    return this.ref.read(uploadControllerProvider(this.uploadScope));
  }

  private get uploadQueue() {
    return this.ref.read(uploadControllerProvider(this.uploadScope).notifier);
  }

  private get userId(): string | null {
    return this.ref.read(meProvider)?.id ?? null;
  }

  // The refresh core.

  private checkDraft(step: LogStep, draft: LogDraft, caps: LogCapabilities): StepErrors {
    const uploads = this.uploads;
    return validateStep(
      step,
      draft,
      caps,
      { failed: uploads.failed, uploading: uploads.uploading },
      this.now(),
    );
  }

  private check(step: LogStep): StepErrors {
    return this.checkDraft(step, this.state.draft, this.caps());
  }

  private refresh(next: LogWizardState): void {
    if (!this.current) return;
    const caps = this.caps(next.serverLimit);
    const errors = new Map<string, LogMessage>();
    for (const step of next.shown) {
      for (const [field, message] of this.checkDraft(step, next.draft, caps)) errors.set(field, message);
    }
    for (const [field, message] of next.serverErrors) errors.set(field, message);
    this.state = next.copyWith({ errors });
    if (!this.editing) this.keeper.follow(this.userId, this.state, this.uploadQueue.stored);
  }

  /** The one entry of every change the user makes to the draft. */
  private edit(draft: LogDraft, changes: EditChanges = {}): void {
    const state = this.state;
    const kept = new Map(
      [...state.serverErrors].filter(([field]) => {
        const step = stepOfField(field);
        return step === null || step !== state.step;
      }),
    );
    this.refresh(
      state.copyWith({
        ...changes,
        draft,
        serverErrors: kept,
        formError: () => null,
        changed: true,
        prefillNotice: () => null,
        resumable: () => null,
      }),
    );
  }

  /** The state of another day, with nothing but the catalogue and the settling marks carried over. */
  private fresh(draft: LogDraft, step: LogStep = 'type'): LogWizardState {
    const { scales, regions, rescale, prefillScale, liveResume, day } = this.state;
    return LogWizardState.initial(this.now(), false).copyWith({
      draft,
      step,
      scales,
      regions,
      rescale,
      prefillScale: () => prefillScale,
      liveResume,
      day: day + 1,
    });
  }

  // The stored draft.

  resume(): void {
    const stored = this.keeper.offered(this.userId, this.now());
    if (stored === null) return;
    const liveResume = stored.step === 'ascents' && sessionStart(stored.draft) !== null;
    this.uploadQueue.restore(stored.uploads);
    this.refresh(this.fresh(stored.draft, stored.step).copyWith({ liveResume }));
    void this.loadCatalog();
  }

  discard(): void {
    const queue = this.uploadQueue;
    for (const item of this.uploads.items) queue.remove(item.id);
    void this.keeper.drop(this.userId);
    this.state = this.fresh(LogDraft.blank(this.now()));
  }

  // The catalogue and the scale.

  retryCatalog(): Promise<void> {
    return this.loadCatalog();
  }

  private async loadCatalog(): Promise<void> {
    const repository = this.repository;
    try {
      const [scales, regions] = await Promise.all([repository.gradeScales(), repository.regions()]);
      if (!this.current) return;
      const state = this.state;
      const startedOnV = state.startedOnV || (!state.changed && isVScale(scales, state.draft.scaleId));
      this.state = state.copyWith({ scales, regions, catalogFailed: false, startedOnV });
      void this.reconcileScale();
      const place = this.state.draft.place;
      if (place?.kind === 'gym' && this.state.gym === null) await this.loadGym(place.id);
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (this.current) this.state = this.state.copyWith({ catalogFailed: true });
    }
  }

  private async loadGym(gymId: string): Promise<void> {
    let catalog: GymCatalog;
    try {
      catalog = await this.repository.gymCatalog(gymId);
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      catalog = GymCatalog.empty;
    }
    if (!this.current) return;
    const place = this.state.draft.place;
    if (place?.kind !== 'gym' || place.id !== gymId) return;
    this.state = this.state.copyWith({ gym: () => catalog });
    void this.reconcileScale();
  }

  private async loadEdit(): Promise<void> {
    try {
      const activity = await this.ref.read(dayReaderProvider).day(this.key);
      if (!this.current) return;
      if (activity.user.id !== this.userId) {
        this.state = this.state.copyWith({ status: 'forbidden' });
        return;
      }
      const strings = this.ref.read(stringsProvider);
      this.uploadQueue.seed(activity.media, (i) => fmt(strings.actPhotoN, { n: i + 1 }));
      this.state = this.state.copyWith({
        status: 'ready',
        draft: draftFromActivity(activity),
        step: 'summary',
      });
      await this.loadCatalog();
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (this.current) this.state = this.state.copyWith({ status: 'failed' });
    }
  }

  /** Settles the draft's scale once what it depends on has arrived; then converts imported grades. */
  private reconcileScale(): Promise<void> {
    const settled = settleScale(this.state);
    if (settled === null) return Promise.resolve();
    // not an edit: `changed` and the server's errors stay
    if (settled.draft !== this.state.draft) this.refresh(settled);
    else this.state = settled;
    return this.convertImported();
  }

  retryConversion(): Promise<void> {
    return this.convertImported();
  }

  private async convertImported(): Promise<void> {
    const state = this.state;
    const scaleId = state.draft.scaleId;
    if (scaleId === null || !needsConversion(state.draft.ascents, scaleId)) {
      if (state.conversion !== 'idle') this.state = state.copyWith({ conversion: 'idle' });
      return;
    }
    this.state = state.copyWith({ conversion: 'converting' });
    const outcome = await this.converter.convert(state.draft.ascents, scaleId);
    if (!this.current || outcome.kind === 'stale') return;
    if (outcome.kind === 'failed') {
      this.state = this.state.copyWith({ conversion: 'failed' });
      return;
    }
    const draft = this.state.draft;
    // a conversion for a scale the climber has left since changes nothing
    if (draft.scaleId !== scaleId) return;
    this.refresh(
      this.state.copyWith({
        draft: draft.copyWith({ ascents: applyConverted(draft.ascents, scaleId, outcome.grades) }),
        conversion: 'idle',
      }),
    );
  }

  // Steps and saving.

  next(): boolean {
    const state = this.state;
    if (this.check(state.step).size > 0) {
      this.refresh(state.copyWith({ shown: new Set([...state.shown, state.step]) }));
      return false;
    }
    const steps = state.steps;
    const target = state.returnToSummary
      ? 'summary'
      : steps[Math.min(state.stepIndex + 1, steps.length - 1)].step;
    this.refresh(state.copyWith({ step: target, returnToSummary: false }));
    return true;
  }

  back(): boolean {
    const state = this.state;
    if (state.stepIndex === 0) return false;
    this.refresh(state.copyWith({ step: state.steps[state.stepIndex - 1].step, returnToSummary: false }));
    return true;
  }

  /** Shows a step and comes back to the summary afterwards. */
  jumpTo(step: LogStep): void {
    this.refresh(this.state.copyWith({ step, returnToSummary: step !== 'summary' }));
  }

  /** For a new log the signed-in user's default; none for an edit. */
  get defaultVisibility(): ActivityVisibility | null {
    if (this.editing) return null;
    return this.ref.read(meProvider)?.defaultActivityVisibility ?? null;
  }

  get visibility(): ActivityVisibility | null {
    return this.draft.visibility ?? this.defaultVisibility;
  }

  /**
   * Checks every step, sends the day and starts over; none when it was not saved. A saved day whose
   * answer could not be read comes without its activity.
   */
  async save({ another = false }: { another?: boolean } = {}): Promise<Saved | null> {
    const state = this.state;
    if (state.saving) return null;
    const failing = state.steps.find((info) => this.check(info.step).size > 0);
    if (failing !== undefined) {
      this.refresh(
        state.copyWith({
          shown: new Set(LogStep.values),
          step: failing.step,
          returnToSummary: failing.step !== 'summary',
        }),
      );
      return null;
    }
    const sent = state.draft.copyWith({ visibility: this.visibility });
    const body = buildActivityBody(sent, this.uploads.mediaIds);
    const keeper = this.keeper;
    const user = this.userId;
    // what the store held when the day went out: a late answer clears only that
    const storedText = this.editing ? null : keeper.entryText(user);
    this.state = state.copyWith({ saving: true, serverErrors: noErrors, formError: () => null });

    const outcome = await this.sender.send(body);
    if (outcome.kind === 'refused') {
      if (this.current) this.refused(outcome.failure);
      return null;
    }
    const saved: Saved = { activity: outcome.activity };
    if (!this.current) {
      // the wizard has gone, but the day is published: it must not be offered again
      keeper.savedLate(user, storedText);
      return saved;
    }
    await this.saved(state.draft, another);
    return saved;
  }

  /** The server's refusal goes on the fields of its steps, or on the form. */
  private refused(failure: LogFailure): void {
    const step = failure.step;
    this.refresh(
      this.state.copyWith({
        saving: false,
        serverLimit: failure.limit ?? this.state.serverLimit,
        serverErrors: failure.fieldErrors,
        formError: () => failure.message,
        step: step ?? this.state.step,
        returnToSummary: step !== null && step !== 'summary',
      }),
    );
  }

  private async saved(sent: LogDraft, another: boolean): Promise<void> {
    this.uploadQueue.reset();
    const draft = another ? nextDayOf(sent) : LogDraft.blank(this.now());
    const gym = another ? this.state.gym : null;
    this.state = this.fresh(draft).copyWith({ gym: () => gym, serverLimit: this.state.serverLimit });
    if (!this.editing) await this.keeper.drop(this.userId);
  }

  // Type, place, scale, import and prefill.

  pickType(type: ClimbType): void {
    const { place, cleared } = placeForType(this.draft.place, type);
    this.relocate(this.draft.copyWith({ type, place }), { placeCleared: cleared });
    this.next();
    if (place === null) void this.suggestPlace(type);
  }

  private async suggestPlace(type: ClimbType): Promise<void> {
    if (this.editing) return;
    try {
      const places = await this.repository.places(type.env, '', type.discipline);
      const recent = places.find((place) => place.kind !== 'none' && place.recent && placeFits(place, type));
      if (recent === undefined || !this.current) return;
      const state = this.state;
      if (state.draft.type !== type || state.draft.place !== null || state.step !== 'whereWhen') return;
      this.setPlace(recent);
    } catch (e) {
      // a suggestion is only a help: the place stays empty
      if (!(e instanceof ApiError)) throw e;
    }
  }

  setPlace(place: PlaceOption): void {
    this.relocate(this.draft.copyWith({ place }));
  }

  /** A change of place or type: an edit that may ask for the scale again and load a gym's catalogue. */
  private relocate(next: LogDraft, changes: EditChanges = {}): void {
    const { draft, moved, rescale } = relocated(this.draft, next);
    // a catalogue of the place left behind must not stay
    if (moved) this.state = this.state.copyWith({ gym: () => null });
    this.edit(draft, {
      placeCleared: false,
      gradesCleared: 0,
      ...changes,
      rescale: this.state.rescale || rescale || changes.rescale === true,
    });
    const place = this.draft.place;
    if (place?.kind === 'gym' && this.state.gym === null) void this.loadGym(place.id);
    else void this.reconcileScale();
  }

  /** The user's choice among the allowed scales. */
  setScale(id: string): void {
    if (id === this.draft.scaleId) return;
    const scale = this.state.allowed.find((candidate) => candidate.id === id);
    if (scale === undefined) return;
    const { draft, cleared } = regrade(this.draft, id, scale);
    this.edit(draft, { gradesCleared: cleared, rescale: false });
    void this.convertImported();
  }

  /** An import would replace what the climber has. */
  get replacesDraft(): boolean {
    return this.draft.hasContent || this.state.resumable !== null;
  }

  loadImport(preview: ImportPreview): void {
    if (this.editing) return;
    this.discard();
    const title = this.ref.read(stringsProvider).giDefaultTitle;
    this.relocate(
      draftFromPreview(preview, () => this.newKey(), title),
      { rescale: true },
    );
    this.refresh(this.state.copyWith({ step: 'whereWhen', returnToSummary: false, changed: true }));
  }

  confirmImportPlace(): void {
    const mark = this.draft.imported;
    if (mark !== null) this.edit(this.draft.copyWith({ imported: mark.confirmed() }));
  }

  setCompletedStyle(style: AscentStyle): void {
    this.edit(this.draft.copyWith({ ascents: withCompletedStyle(this.draft.ascents, style) }));
  }

  private takePrefill(): void {
    if (!this.current) return;
    const prefill = this.ref.read(logPrefillInboxProvider.notifier).take();
    if (prefill !== null) this.prefill(prefill);
  }

  /** Starts the new log from another feature's prefill; answers what could not be applied. */
  prefill(p: LogPrefill): PrefillNotice | null {
    if (this.editing || this.state.status !== 'ready') return 'conflict';
    const target = this.state.resumable ?? this.draft;
    if (!acceptsPrefill(target, p)) {
      this.state = this.state.copyWith({ prefillNotice: () => 'conflict' });
      return 'conflict';
    }
    if (this.state.resumable !== null) this.resume();
    this.relocate(prefilled(this.draft, p, this.now()), { prefillScale: () => p.scaleId });
    if (p.ascent !== null) {
      const draft = this.draft;
      const mode = modeFor(
        draft.at,
        draft.mode,
        this.now(),
        this.ref.read(logModeStoreProvider).read(modeDiscipline(draft.type)),
        draft.tryActive,
        draft.type,
      );
      if (mode === 'live') this.edit(draft.copyWith({ live: new LiveTry(p.ascent.asRoute()) }));
      else this.addNamed(p.ascent);
    }
    const notice: PrefillNotice | null = this.draft.place === null ? 'placeMissing' : null;
    this.refresh(
      this.state.copyWith({
        step: notice === null ? 'ascents' : 'whereWhen',
        returnToSummary: false,
        prefillNotice: () => notice,
      }),
    );
    return notice;
  }

  // Ascents, live hooks and field setters.

  /** "r", the microseconds since the epoch, "_" and a running number: unique within one controller. */
  newKey(): string {
    return `r${this.now().getTime() * 1000}_${this.keyCounter++}`;
  }

  get maxAscents(): number {
    return this.caps().maxAscents;
  }

  get atLimit(): boolean {
    return this.draft.ascents.length >= this.maxAscents;
  }

  quickAdd(grade: string): boolean {
    return this.addNamed(new AscentDraft({ key: '', grade }));
  }

  /** Adds a route with a new key and the draft's default style and tries; false at the limit. */
  addNamed(ascent: AscentDraft): boolean {
    const draft = withAscent(this.draft, namedRow(this.draft, ascent, this.newKey()), this.maxAscents);
    if (draft === this.draft) return false;
    this.edit(draft, { gradesCleared: 0 });
    return true;
  }

  /** A row for a searched route, graded on the current scale (not added). */
  topoRoute(hit: RouteHit): AscentDraft {
    return topoRow(hit, this.state.scale);
  }

  /** A row for a gym problem, named in the app's language (not added). */
  problemRoute(problem: GymProblem): AscentDraft {
    return problemRow(problem, this.ref.read(localeControllerProvider));
  }

  updateAscent(ascent: AscentDraft): void {
    this.edit(withUpdatedAscent(this.draft, ascent));
  }

  removeAscent(key: string): RemovedFromDay | null {
    const taken = withoutAscent(this.draft, key);
    if (taken === null) return null;
    this.edit(taken.draft);
    return { ...taken.removed, day: this.state.day };
  }

  /** Puts a removed ascent back, unless its day has ended since (saved, discarded, replaced). */
  restoreAscent(removed: RemovedFromDay): void {
    if (removed.day !== this.state.day) return;
    const draft = withRestoredAscent(this.draft, removed, this.maxAscents);
    if (draft !== this.draft) this.edit(draft);
  }

  /** The live session's change of its try or its ascents: one edit, checked and stored like any other. */
  editLive(draft: LogDraft): void {
    this.edit(draft);
  }

  /** Whether the resumed draft was in a running live session; only the first asker hears yes. */
  takeLiveResume(): boolean {
    if (!this.state.liveResume) return false;
    this.state = this.state.copyWith({ liveResume: false });
    return true;
  }

  /** Leaves the live mode for quick entry, unless a try runs. */
  addByHand(): void {
    if (!this.draft.tryActive) this.edit(this.draft.copyWith({ mode: 'quick' }));
  }

  setMode(mode: AscentsMode): void {
    void this.ref.read(logModeStoreProvider).write(modeDiscipline(this.draft.type), mode);
    this.edit(this.draft.copyWith({ mode }));
  }

  dropStaleStarts(): void {
    this.edit(withoutStaleStarts(this.draft));
  }

  /** Hides the hard-try note for the rest of this draft; not a change of the day itself. */
  dismissNudge(): void {
    if (this.editing || this.draft.nudgeDismissed) return;
    this.refresh(this.state.copyWith({ draft: this.draft.copyWith({ nudgeDismissed: true }) }));
  }

  setDate(date: Date): void {
    this.edit(onDate(this.draft, date));
  }

  setTime(hour: number, minute: number): void {
    this.edit(atTime(this.draft, hour, minute));
  }

  setDuration(duration: string): void {
    this.edit(this.draft.copyWith({ duration }));
  }

  setTitle(title: string): void {
    this.edit(this.draft.copyWith({ title }));
  }

  setNotes(notes: string): void {
    this.edit(this.draft.copyWith({ notes }));
  }

  setConditions(conditions: string): void {
    this.edit(this.draft.copyWith({ conditions }));
  }

  setPartners(partners: readonly UserSummary[]): void {
    this.edit(this.draft.copyWith({ partners }));
  }

  setVisibility(visibility: ActivityVisibility): void {
    this.edit(this.draft.copyWith({ visibility }));
  }

  setDefaultStyle(defaultStyle: AscentStyle): void {
    this.edit(this.draft.copyWith({ defaultStyle }));
  }

  setDefaultTries(tries: number): void {
    this.edit(this.draft.copyWith({ defaultTries: Math.min(Math.max(tries, 1), maxDefaultTries) }));
  }
}

/** The log wizard of one key: `NEW_LOG_KEY` is the new log of the log tab, any other key the activity being edited. */
export const logWizardControllerProvider = family((key: string) =>
  notifierProvider<LogWizardController, LogWizardState>(() => new LogWizardController(key), {
    name: `logWizardControllerProvider(${key})`,
    autoDispose: true,
  }),
);
