import { family, provider } from '@/core/state';
import type { AscentStyle } from '@/features/activity';
import { AscentDraft } from '@/features/activity';

import { liveTimingProvider, logClockProvider } from '../../data/log_providers';
import { logModeStoreProvider } from '../../data/log_store_providers';
import { type AscentsMode, modeDiscipline, modeFor } from '../../domain/ascents_mode';
import { type LiveTiming, LiveTry } from '../../domain/live_try';
import type { LogDraft } from '../../domain/log_draft';
import { type LogWizardController, logWizardControllerProvider } from './log_wizard_controller';

/** The try the live session shows: the draft's own, else the last logged route proposed again. */
export function liveTryOf(draft: LogDraft): LiveTry | null {
  if (draft.live !== null) return draft.live;
  const last = draft.ascents.at(-1);
  return last === undefined ? null : new LiveTry(last.asRoute());
}

const blankRoute = (changes: { grade?: string } = {}) => new AscentDraft({ key: '', ...changes });

/**
 * The live session of one log wizard. It keeps nothing of its own: each operation reads the
 * wizard's draft and writes the changed draft back through the wizard, so it is checked and
 * stored like any other change.
 */
export class LiveLog {
  constructor(
    readonly wizard: LogWizardController,
    readonly clockNow: () => Date,
    readonly timing: LiveTiming,
  ) {}

  private get draft(): LogDraft {
    return this.wizard.draft;
  }

  private set(live: LiveTry | null): void {
    this.wizard.ascents.editLive(this.draft.copyWith({ live }));
  }

  /** A route to try next; nothing while a try runs or waits for its outcome. */
  pick(route: AscentDraft): void {
    if (this.draft.tryActive) return;
    this.set(new LiveTry(route.asRoute()));
  }

  /** Grades the route being chosen; a named route without a grade keeps its name. */
  pickGrade(grade: string): void {
    const route = this.draft.live?.route ?? null;
    if (route !== null && route.grade === '' && route.problemId === null) {
      this.pick(route.copyWith({ grade }));
    } else {
      this.pick(blankRoute({ grade }));
    }
  }

  rename(name: string): void {
    const live = liveTryOf(this.draft) ?? new LiveTry(blankRoute());
    if (live.startedAt !== null || live.route.problemId !== null || live.route.routeName === name) return;
    this.set(live.withRoute(live.route.renamed(name)));
  }

  /** Starts the lead-in; false when there is no graded route or the day holds all the ascents it may. */
  start(): boolean {
    const live = liveTryOf(this.draft);
    if (live === null || !live.canStart || this.wizard.ascents.atLimit) return false;
    this.set(live.start(this.clockNow(), this.timing));
    return true;
  }

  /** Stops the running try; during the lead-in this calls it off. */
  stop(): void {
    const live = this.draft.live;
    if (live?.phase !== 'running') return;
    this.set(live.stop(this.clockNow(), this.timing));
  }

  /** Drops the timing of the try in flight; its route stays. */
  cancel(): void {
    const live = this.draft.live;
    if (live === null || live.startedAt === null) return;
    this.set(live.cancel());
  }

  /** Turns the stopped try into a new ascent at the end of the list; none unless it waits for its outcome. */
  finish(style: AscentStyle, note: string, seconds: number): AscentDraft | null {
    const live = this.draft.live;
    if (live === null || live.phase !== 'outcome') return null;
    const ascent = live.finish(style, this.wizard.ascents.newKey(), note, seconds);
    if (ascent === null) return null;
    const draft = this.draft;
    this.wizard.ascents.editLive(
      draft.copyWith({ ascents: [...draft.ascents, ascent], live: live.cancel() }),
    );
    return ascent;
  }
}

export const liveLogProvider = family((wizardId: string) =>
  provider(
    (ref) =>
      new LiveLog(
        ref.watch(logWizardControllerProvider(wizardId).notifier),
        ref.watch(logClockProvider),
        ref.watch(liveTimingProvider),
      ),
    { name: `liveLogProvider(${wizardId})`, autoDispose: true },
  ),
);

/** Whether the ascents step of a wizard offers the live session or quick adding. */
export const ascentsModeProvider = family((wizardId: string) =>
  provider<AscentsMode>(
    (ref) => {
      const draft = ref.watch(logWizardControllerProvider(wizardId).select((state) => state.draft));
      const now = ref.watch(logClockProvider)();
      const remembered = ref.watch(logModeStoreProvider).read(modeDiscipline(draft.type));
      return modeFor(draft.at, draft.mode, now, remembered, draft.tryActive, draft.type);
    },
    { name: `ascentsModeProvider(${wizardId})`, autoDispose: true },
  ),
);
