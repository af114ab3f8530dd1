import { lostAnswerWait } from '@/core/http/lost_answer';
import type { UserSummary } from '@/core/models/user_summary';
import { realtimeGatewayProvider } from '@/core/realtime/realtime_providers';
import { family, Notifier, notifierProvider } from '@/core/state';
import { WizardSteps } from '@/core/widgets/wizard_steps';
import {
  type Activity,
  activityChangesProvider,
  type ActivityVisibility,
  type ClimbType,
  dayReaderProvider,
  type PlaceOption,
} from '@/features/activity';
import { meProvider } from '@/features/auth';
import {
  MediaPurpose,
  uploadControllerProvider,
  type UploadItem,
  UploadScope,
  type UploadState,
} from '@/features/media';
import { logPrefillInboxProvider } from '@/features/activity';

import { buildActivityBody } from '../../domain/activity_body';
import { atTime, nextDayOf, onDate, placeForType } from '../../domain/draft_rules';
import { sessionStart } from '../../domain/live_session';
import type { LogCapabilities } from '../../domain/log_capabilities';
import { LogDraft } from '../../domain/log_draft';
import { type LogStep, stepOfField } from '../../domain/log_step';
import { type StepErrors, validateStep } from '../../domain/log_validation';
import { NEW_LOG_KEY } from '../../domain/new_log_key';
import type { LogFailure } from '../../domain/save_failure';
import { logCapabilitiesProvider, logClockProvider, logRepositoryProvider } from '../../data/log_providers';
import { garminImportRepositoryProvider } from '../../data/garmin_providers';
import { activitiesOf } from './activities_of';
import { DaySender } from './day_sender';
import { GradeConverter } from './grade_converter';
import { LogAscents } from './log_ascents';
import { LogCatalogue } from './log_catalogue';
import { LogIntake } from './log_intake';
import type { EditChanges, LogWizardHost } from './log_wizard_host';
import { logWizardKeeperProvider } from './log_wizard_keeper';
import { type FieldErrors, LogWizardState } from './log_wizard_state';

const noErrors: FieldErrors = new Map();

/** The same uploads in the same order, whatever their progress. */
const sameItems = (a: readonly UploadItem[], b: readonly UploadItem[]) =>
  a.length === b.length && a.every((item, i) => item.id === b[i].id);

/** A saved day; none when its answer could not be read, though the server has it. */
export interface Saved {
  readonly activity: Activity | null;
}

/**
 * The log wizard of a new day (`NEW_LOG_KEY`) or of a logged day (its activity id). Every change of the
 * draft goes through `edit`, which revalidates the shown steps and keeps a new log's draft stored; the
 * rules are the domain's, moving between steps is `WizardSteps`', the ascent list `LogAscents`', the
 * place and its scales `LogCatalogue`'s, imports and prefills `LogIntake`'s, sending a day `DaySender`'s.
 */
export class LogWizardController extends Notifier<LogWizardState> {
  private sender!: DaySender;
  private readonly steps = new WizardSteps({
    summary: 'summary' as LogStep,
    steps: (state: LogWizardState) => state.steps.map((info) => info.step),
    check: (step: LogStep, state: LogWizardState) => this.checkDraft(step, state),
    stepOf: stepOfField,
    read: () => this.state,
    write: (state: LogWizardState) => {
      this.state = state;
      if (!this.editing) this.keeper.follow(this.userId, this.state, this.uploadQueue.stored);
    },
    current: () => this.current,
  });
  private readonly host: LogWizardHost = {
    reader: { read: (p) => this.ref.read(p) },
    current: () => this.current,
    state: () => this.state,
    write: (state) => {
      this.state = state;
    },
    refresh: (state) => this.steps.show(state),
    edit: (draft, changes) => this.edit(draft, changes),
    now: () => this.now(),
    caps: () => this.caps(),
    repository: () => this.ref.read(logRepositoryProvider),
  };
  private readonly catalogue = new LogCatalogue(
    this.host,
    new GradeConverter(() => this.ref.read(garminImportRepositoryProvider)),
  );
  /** The ascents of the day being logged. */
  readonly ascents = new LogAscents(this.host);
  /** What the wizard takes in: the logged day it edits, a watch's import, another feature's prefill. */
  readonly intake = new LogIntake(this.host, {
    editing: () => this.editing,
    ascents: this.ascents,
    catalogue: this.catalogue,
    userId: () => this.userId,
    uploadQueue: () => this.uploadQueue,
    resume: () => this.resume(),
    discard: () => this.discard(),
  });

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
    this.ref.onDispose(() => this.sender.close());
    // upload progress and failures revalidate the shown steps; a photo added or taken away is a change
    this.ref.listen(uploadControllerProvider(this.uploadScope), (previous, next) => {
      const state = this.state;
      const touched = state.status === 'ready' && !sameItems(previous?.items ?? [], next.items);
      this.steps.show(touched ? state.copyWith({ changed: true }) : state);
    });
    queueMicrotask(() => void (this.editing ? this.intake.loadEdited(this.key) : this.catalogue.load()));
    if (!this.editing) {
      this.ref.listen(
        logPrefillInboxProvider,
        (_, next) => {
          if (next !== null) queueMicrotask(() => this.intake.takePrefill());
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

  private checkDraft(step: LogStep, state: LogWizardState): StepErrors {
    const uploads = this.uploads;
    return validateStep(
      step,
      state.draft,
      this.caps(state.serverLimit),
      { failed: uploads.failed, uploading: uploads.uploading },
      this.now(),
    );
  }

  /** The one entry of every change the user makes to the draft. */
  private edit(draft: LogDraft, changes: EditChanges = {}): void {
    this.steps.show(
      this.state.copyWith({
        ...changes,
        draft,
        serverErrors: this.steps.keptServerErrors(),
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
    this.steps.show(this.fresh(stored.draft, stored.step).copyWith({ liveResume }));
    void this.catalogue.load();
  }

  discard(): void {
    const queue = this.uploadQueue;
    for (const item of this.uploads.items) queue.remove(item.id);
    void this.keeper.drop(this.userId);
    this.state = this.fresh(LogDraft.blank(this.now()));
  }

  // The catalogue and the scale.

  retryCatalog(): Promise<void> {
    return this.catalogue.load();
  }

  retryConversion(): Promise<void> {
    return this.catalogue.convert();
  }

  // Steps and saving.

  /** Moves on when the step passes, else shows its errors; answers whether it moved. */
  next(): boolean {
    return this.steps.next();
  }

  back(): boolean {
    return this.steps.back();
  }

  /** Shows a step and comes back to the summary afterwards. */
  jumpTo(step: LogStep): void {
    this.steps.jump(step);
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
    if (state.saving || this.steps.revealFailing()) return null;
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
    this.steps.show(
      this.state.copyWith({
        saving: false,
        serverLimit: failure.limit ?? this.state.serverLimit,
        serverErrors: failure.fieldErrors,
        formError: () => failure.message,
        ...this.steps.opened(failure.step),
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

  // Type, place and scale.

  pickType(type: ClimbType): void {
    const { place, cleared } = placeForType(this.draft.place, type);
    this.catalogue.relocate(this.draft.copyWith({ type, place }), { placeCleared: cleared });
    this.next();
    if (place === null && !this.editing) void this.catalogue.suggestPlace(type);
  }

  setPlace(place: PlaceOption): void {
    this.catalogue.relocate(this.draft.copyWith({ place }));
  }

  /** The user's choice among the allowed scales. */
  setScale(id: string): void {
    this.catalogue.setScale(id);
  }

  // Field setters.

  /** Hides the hard-try note for the rest of this draft; not a change of the day itself. */
  dismissNudge(): void {
    if (this.editing || this.draft.nudgeDismissed) return;
    this.steps.show(this.state.copyWith({ draft: this.draft.copyWith({ nudgeDismissed: true }) }));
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
}

/** The log wizard of one key: `NEW_LOG_KEY` is the new log of the log tab, any other key the activity being edited. */
export const logWizardControllerProvider = family((key: string) =>
  notifierProvider<LogWizardController, LogWizardState>(() => new LogWizardController(key), {
    name: `logWizardControllerProvider(${key})`,
    autoDispose: true,
  }),
);
