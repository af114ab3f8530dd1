import { ApiError } from '@/core/errors/api_error';
import { fmt } from '@/core/i18n/fmt';
import { localeControllerProvider, stringsProvider } from '@/core/i18n/locale_controller';
import type { UserSummary } from '@/core/models/user_summary';
import { family, Notifier, notifierProvider } from '@/core/state';
import {
  type Activity,
  type ActivityVisibility,
  AscentStyle,
  type ClimbType,
  NoPlace,
  placeFits,
  type PlaceOption,
} from '@/features/activity';
import { meProvider } from '@/features/auth';
import {
  announceSaved,
  feedControllerProvider,
  feedFilterProvider,
  feedRepositoryProvider,
} from '@/features/feed';
import { MediaPurpose, uploadControllerProvider, UploadScope, type UploadState } from '@/features/media';
import { LoadDiscipline, trainingLoadStale } from '@/features/training';

import {
  applyConverted,
  draftFromPreview,
  needsConversion,
  pendingSources,
  withCompletedStyle,
} from '../../domain/import_draft';
import type { ImportPreview } from '../../domain/import_preview';
import { AscentDraft } from '../../domain/ascent_draft';
import { type AscentsMode, modeDiscipline, modeFor } from '../../domain/ascents_mode';
import { buildActivityBody } from '../../domain/activity_body';
import { draftFromActivity } from '../../domain/draft_from_activity';
import { regrade, withFittingStyles, withoutProblems, withoutStaleStarts } from '../../domain/draft_rules';
import { GymCatalog, type GymProblem } from '../../domain/gym_catalog';
import { sessionStart } from '../../domain/live_session';
import { LiveTry } from '../../domain/live_try';
import type { LogCapabilities } from '../../domain/log_capabilities';
import { LogDraft } from '../../domain/log_draft';
import type { LogMessage } from '../../domain/log_message';
import { acceptsPrefill, type LogPrefill, type PrefillNotice, prefilled } from '../../domain/log_prefill';
import { LogStep, stepOfField } from '../../domain/log_step';
import { type StepErrors, validateStep } from '../../domain/log_validation';
import { type FieldErrors, LogWizardState } from './log_wizard_state';
import { NEW_LOG_KEY } from '../../domain/new_log_key';
import type { RouteHit } from '../../domain/route_hit';
import { saveFailure } from '../../domain/save_failure';
import { isVScale, preferredScale, scaleForPlace } from '../../domain/scale_policy';
import {
  readStoredDraft,
  storedDraftText,
  storedForAnother,
  type StoredLogDraft,
} from '../../domain/stored_log_draft';
import { logCapabilitiesProvider, logClockProvider, logRepositoryProvider } from '../../data/log_providers';
import { logModeStoreProvider } from '../../data/log_store_providers';
import { garminImportRepositoryProvider } from '../../data/garmin_providers';
import { hardTryGuardProvider } from './hard_try_guard_provider';
import { logPrefillInboxProvider } from './log_prefill_inbox';
import { logWizardKeeperProvider } from './log_wizard_keeper';

const noErrors: FieldErrors = new Map();
const maxDefaultTries = 1000;

/** An ascent taken off the list, with where it stood, so that it can be put back. */
export interface RemovedAscent {
  readonly ascent: AscentDraft;
  readonly index: number;
}

interface EditFlags {
  readonly placeCleared?: boolean;
  readonly gradesCleared?: number;
}

/**
 * The log wizard of a new day (`NEW_LOG_KEY`) or of a logged day (its activity id). Every change of the draft
 * goes through `edit`, which revalidates the shown steps and keeps a new log's draft stored.
 */
export class LogWizardController extends Notifier<LogWizardState> {
  private keyCounter = 0;
  /** The place, discipline or an import changed since the scale was last settled. */
  private rescale = false;
  /** The scale a prefill asked for; used once by the next settling. */
  private prefillScale: string | null = null;
  private conversionRun = 0;
  /** The resumed draft was in a running live session. */
  private liveResume = false;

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
    const scope = this.uploadScope;
    // upload progress and failures revalidate the shown steps
    this.ref.listen(uploadControllerProvider(scope), () => this.refresh(this.state));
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
      this.editing ? null : (this.stored()?.draft ?? null),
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
    this.persist();
  }

  /** The one entry of every change the user makes to the draft. */
  private edit(draft: LogDraft, flags: EditFlags = {}): void {
    const state = this.state;
    const kept = new Map(
      [...state.serverErrors].filter(([field]) => {
        const step = stepOfField(field);
        return step === null || step !== state.step;
      }),
    );
    this.refresh(
      state.copyWith({
        draft,
        serverErrors: kept,
        formError: () => null,
        changed: true,
        prefillNotice: () => null,
        resumable: () => null,
        ...(flags.placeCleared === undefined ? {} : { placeCleared: flags.placeCleared }),
        ...(flags.gradesCleared === undefined ? {} : { gradesCleared: flags.gradesCleared }),
      }),
    );
  }

  private persist(): void {
    if (this.editing) return;
    const { draft, step, resumable } = this.state;
    const keeper = this.keeper;
    if (draft.hasContent) {
      void keeper.write(storedDraftText(draft, step, this.userId));
    } else if (resumable === null && !storedForAnother(keeper.read(), this.userId)) {
      // an empty wizard leaves alone a draft still offered, and another account's entry
      void keeper.clear();
    }
  }

  private stored(): StoredLogDraft | null {
    return readStoredDraft(this.keeper.read(), this.userId, this.now());
  }

  /** A state with nothing but the catalogue carried over. */
  private fresh(draft: LogDraft, step: LogStep = 'type'): LogWizardState {
    return LogWizardState.initial(this.now(), false).copyWith({
      draft,
      step,
      scales: this.state.scales,
      regions: this.state.regions,
    });
  }

  // The stored draft.

  resume(): void {
    const stored = this.stored();
    if (stored === null) return;
    this.liveResume = stored.step === 'ascents' && sessionStart(stored.draft) !== null;
    this.refresh(this.fresh(stored.draft, stored.step));
    void this.loadCatalog();
  }

  discard(): void {
    const queue = this.uploadQueue;
    for (const item of this.uploads.items) queue.remove(item.id);
    void this.keeper.clear();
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
    } catch {
      // whatever broke, the views offer to try again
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
      const { activity } = await this.ref.read(feedRepositoryProvider).activity(this.key);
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
    const state = this.state;
    const place = state.draft.place;
    if (place?.kind === 'gym' && state.gym === null && !state.catalogFailed) return Promise.resolve();
    if (state.scales.length === 0) return Promise.resolve();
    const asked = this.prefillScale;
    this.prefillScale = null;
    const allowed = state.allowed;
    const wanted =
      asked !== null && allowed.some((scale) => scale.id === asked)
        ? asked
        : scaleForPlace(
            state.draft.scaleId,
            allowed,
            this.rescale,
            preferredScale(place, state.scales, state.importedOnV),
          );
    this.rescale = false;
    if (wanted !== state.draft.scaleId) {
      const { draft, cleared } = regrade(
        state.draft,
        wanted,
        allowed.find((scale) => scale.id === wanted) ?? null,
      );
      // not an edit: `changed` and the server's errors stay
      this.refresh(state.copyWith({ draft, gradesCleared: cleared }));
    }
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
    const run = ++this.conversionRun;
    const sources = pendingSources(state.draft.ascents, scaleId);
    this.state = state.copyWith({ conversion: 'converting' });
    try {
      const converted =
        sources.length === 0
          ? []
          : await this.ref.read(garminImportRepositoryProvider).convertGrades(scaleId, sources);
      if (!this.current || run !== this.conversionRun || this.state.draft.scaleId !== scaleId) return;
      const draft = this.state.draft;
      this.refresh(
        this.state.copyWith({
          draft: draft.copyWith({ ascents: applyConverted(draft.ascents, scaleId, converted) }),
          conversion: 'idle',
        }),
      );
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (this.current && run === this.conversionRun)
        this.state = this.state.copyWith({ conversion: 'failed' });
    }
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

  /** Checks every step, sends the day and starts over; none when it was not saved. */
  async save({ another = false }: { another?: boolean } = {}): Promise<Activity | null> {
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
    // what the store held when the day went out: a late answer clears only that
    const storedText = this.editing ? null : keeper.read();
    this.state = state.copyWith({ saving: true, serverErrors: noErrors, formError: () => null });

    let activity: Activity;
    try {
      const repository = this.repository;
      activity = this.editing ? await repository.update(this.key, body) : await repository.create(body);
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      const failure = saveFailure(e, this.caps());
      if (failure.saved) {
        // the server has the day, though its answer could not be read
        if (!this.current) keeper.savedLate(storedText);
        else await this.saved(null, state.draft, another);
        return null;
      }
      if (!this.current) return null;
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
      return null;
    }
    if (!this.current) {
      // the wizard has gone, but the day is published: it must not be offered again
      keeper.savedLate(storedText);
      return activity;
    }
    await this.saved(activity, state.draft, another);
    return activity;
  }

  private async saved(activity: Activity | null, sent: LogDraft, another: boolean): Promise<void> {
    if (activity !== null) announceSaved(this.ref, activity, !this.editing);
    else this.reloadChosenFeed();
    trainingLoadStale(this.ref);
    for (const discipline of LoadDiscipline.values) this.ref.invalidate(hardTryGuardProvider(discipline));
    this.uploadQueue.reset();
    const draft = another ? this.another(sent) : LogDraft.blank(this.now());
    this.state = LogWizardState.initial(this.now(), false).copyWith({
      draft,
      scales: this.state.scales,
      regions: this.state.regions,
      gym: () => (another ? this.state.gym : null),
      serverLimit: this.state.serverLimit,
    });
    if (!this.editing) await this.keeper.clear();
  }

  /** The next day of a "save and log another": same time, place and company, nothing climbed yet. */
  private another(sent: LogDraft): LogDraft {
    return LogDraft.blank(sent.at).copyWith({
      at: sent.at,
      place: sent.place,
      duration: sent.duration,
      partners: sent.partners,
      defaultStyle: sent.defaultStyle,
      defaultTries: sent.defaultTries,
      ...(sent.mode === null ? {} : { mode: sent.mode }),
      visibility: sent.visibility,
    });
  }

  private reloadChosenFeed(): void {
    const feed = feedControllerProvider(this.ref.read(feedFilterProvider));
    if (this.ref.exists(feed)) void this.ref.read(feed.notifier).refresh();
  }

  // Type, place, scale, import and prefill.

  pickType(type: ClimbType): void {
    const old = this.draft.place;
    const fits = old !== null && placeFits(old, type);
    const place = fits ? old : type.env === 'training' ? NoPlace.instance : null;
    const placeCleared = old !== null && old.kind !== 'none' && !fits;
    this.relocate(this.draft.copyWith({ type, place }), placeCleared);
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
    } catch {
      // a suggestion is only a help: the place stays empty
    }
  }

  setPlace(place: PlaceOption): void {
    this.relocate(this.draft.copyWith({ place }));
  }

  private problemContext(draft: LogDraft): string {
    const type = draft.type;
    if (type?.env !== 'indoor' || draft.place?.kind !== 'gym') return '';
    return `${draft.place.id}:${type.discipline}`;
  }

  private relocate(next: LogDraft, placeCleared = false): void {
    const current = this.draft;
    const moved = (next.place?.placeKey ?? null) !== (current.place?.placeKey ?? null);
    let draft = next;
    if (this.problemContext(next) !== this.problemContext(current)) draft = withoutProblems(draft);
    this.rescale =
      this.rescale || moved || (next.type?.discipline ?? null) !== (current.type?.discipline ?? null);
    if (moved) this.state = this.state.copyWith({ gym: () => null });
    this.edit(withFittingStyles(draft), { placeCleared, gradesCleared: 0 });
    const place = this.draft.place;
    if (place?.kind === 'gym' && this.state.gym === null) void this.loadGym(place.id);
    else void this.reconcileScale();
  }

  /** The user's choice among the allowed scales. */
  setScale(id: string): void {
    if (id === this.draft.scaleId) return;
    const scale = this.state.allowed.find((candidate) => candidate.id === id);
    if (scale === undefined) return;
    this.rescale = false;
    const { draft, cleared } = regrade(this.draft, id, scale);
    this.edit(draft, { gradesCleared: cleared });
    void this.convertImported();
  }

  /** An import would replace what the climber has. */
  get replacesDraft(): boolean {
    return this.draft.hasContent || this.state.resumable !== null;
  }

  loadImport(preview: ImportPreview): void {
    if (this.editing) return;
    this.discard();
    this.rescale = true;
    const title = this.ref.read(stringsProvider).giDefaultTitle;
    this.relocate(draftFromPreview(preview, () => this.newKey(), title));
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
    this.prefillScale = p.scaleId;
    this.relocate(prefilled(this.draft, p, this.now()));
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

  /** Adds a route with a new key and the draft's default style and tries. */
  addNamed(ascent: AscentDraft): boolean {
    return this.add(
      ascent.asRoute().copyWith({
        key: this.newKey(),
        style: this.draft.defaultStyle,
        tries: this.draft.defaultTries,
      }),
    );
  }

  private add(ascent: AscentDraft): boolean {
    if (this.atLimit) return false;
    this.edit(this.draft.copyWith({ ascents: [...this.draft.ascents, ascent] }), { gradesCleared: 0 });
    return true;
  }

  /** A row for a searched route, graded on the current scale (not added). */
  topoRoute(hit: RouteHit): AscentDraft {
    const scale = this.state.scale;
    const index = scale === null ? -1 : scale.indexOf(hit.grade);
    return new AscentDraft({
      key: '',
      routeId: hit.id,
      routeName: hit.name,
      grade: scale !== null && index >= 0 ? scale.grades[index].label : '',
    });
  }

  /** A row for a gym problem, named in the app's language (not added). */
  problemRoute(problem: GymProblem): AscentDraft {
    return new AscentDraft({
      key: '',
      problemId: problem.id,
      problemScaleId: problem.scaleId,
      grade: problem.grade,
      routeName: problem.displayName(this.ref.read(localeControllerProvider)),
    });
  }

  updateAscent(ascent: AscentDraft): void {
    const ascents = this.draft.ascents.map((row) => {
      if (row.key !== ascent.key) return row;
      const tried = ascent.imported;
      if (tried !== null && tried.approximate && ascent.grade !== row.grade) {
        return ascent.copyWith({ imported: tried.pickedByHand() });
      }
      return ascent;
    });
    this.edit(this.draft.copyWith({ ascents }));
  }

  removeAscent(key: string): RemovedAscent | null {
    const index = this.draft.ascents.findIndex((row) => row.key === key);
    if (index < 0) return null;
    const ascent = this.draft.ascents[index];
    this.edit(this.draft.copyWith({ ascents: this.draft.ascents.filter((_, i) => i !== index) }));
    return { ascent, index };
  }

  restoreAscent({ ascent, index }: RemovedAscent): void {
    const ascents = this.draft.ascents;
    if (this.atLimit || ascents.some((row) => row.key === ascent.key)) return;
    const at = Math.min(Math.max(index, 0), ascents.length);
    this.edit(this.draft.copyWith({ ascents: [...ascents.slice(0, at), ascent, ...ascents.slice(at)] }));
  }

  /** The live session's change of its try or its ascents: one edit, checked and stored like any other. */
  editLive(draft: LogDraft): void {
    this.edit(draft);
  }

  /** Whether the resumed draft was in a running live session; only the first asker hears yes. */
  takeLiveResume(): boolean {
    const resumed = this.liveResume;
    this.liveResume = false;
    return resumed;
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
    const at = this.draft.at;
    this.edit(
      this.draft.copyWith({
        at: new Date(date.getFullYear(), date.getMonth(), date.getDate(), at.getHours(), at.getMinutes()),
      }),
    );
  }

  setTime(hour: number, minute: number): void {
    const at = this.draft.at;
    this.edit(
      this.draft.copyWith({
        at: new Date(at.getFullYear(), at.getMonth(), at.getDate(), hour, minute),
        timeSet: true,
      }),
    );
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
