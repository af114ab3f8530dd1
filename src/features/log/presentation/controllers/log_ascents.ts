import { localeControllerProvider } from '@/core/i18n/locale_controller';
import { AscentDraft, type AscentStyle, type GymProblem, type RouteHit } from '@/features/activity';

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
import { type AscentsMode, modeDiscipline } from '../../domain/ascents_mode';
import { withoutStaleStarts } from '../../domain/draft_rules';
import { withCompletedStyle } from '../../domain/import_draft';
import type { LogDraft } from '../../domain/log_draft';
import { logModeStoreProvider } from '../../data/log_store_providers';
import type { LogWizardHost } from './log_wizard_host';

const maxDefaultTries = 1000;

/** An ascent taken off the list of one of the wizard's days. */
export interface RemovedFromDay extends RemovedAscent {
  readonly day: number;
}

/**
 * The ascents of the wizard's day: rows added, changed, taken away and put back, their defaults,
 * the way they are entered and the live session's hooks. Every change goes through the wizard's edit.
 */
export class LogAscents {
  private keyCounter = 0;

  constructor(private readonly host: LogWizardHost) {}

  private get draft(): LogDraft {
    return this.host.state().draft;
  }

  /** "r", the microseconds since the epoch, "_" and a running number: unique within one wizard. */
  newKey(): string {
    return `r${this.host.now().getTime() * 1000}_${this.keyCounter++}`;
  }

  get maxAscents(): number {
    return this.host.caps().maxAscents;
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
    this.host.edit(draft, { gradesCleared: 0 });
    return true;
  }

  /** A row for a searched route, graded on the current scale (not added). */
  topoRoute(hit: RouteHit): AscentDraft {
    return topoRow(hit, this.host.state().scale);
  }

  /** A row for a gym problem, named in the app's language (not added). */
  problemRoute(problem: GymProblem): AscentDraft {
    return problemRow(problem, this.host.reader.read(localeControllerProvider));
  }

  updateAscent(ascent: AscentDraft): void {
    this.host.edit(withUpdatedAscent(this.draft, ascent));
  }

  removeAscent(key: string): RemovedFromDay | null {
    const taken = withoutAscent(this.draft, key);
    if (taken === null) return null;
    this.host.edit(taken.draft);
    return { ...taken.removed, day: this.host.state().day };
  }

  /** Puts a removed ascent back, unless its day has ended since (saved, discarded, replaced). */
  restoreAscent(removed: RemovedFromDay): void {
    if (removed.day !== this.host.state().day) return;
    const draft = withRestoredAscent(this.draft, removed, this.maxAscents);
    if (draft !== this.draft) this.host.edit(draft);
  }

  /** Gives every imported ascent that was completed the one style. */
  setCompletedStyle(style: AscentStyle): void {
    this.host.edit(this.draft.copyWith({ ascents: withCompletedStyle(this.draft.ascents, style) }));
  }

  setDefaultStyle(defaultStyle: AscentStyle): void {
    this.host.edit(this.draft.copyWith({ defaultStyle }));
  }

  setDefaultTries(tries: number): void {
    this.host.edit(this.draft.copyWith({ defaultTries: Math.min(Math.max(tries, 1), maxDefaultTries) }));
  }

  setMode(mode: AscentsMode): void {
    void this.host.reader.read(logModeStoreProvider).write(modeDiscipline(this.draft.type), mode);
    this.host.edit(this.draft.copyWith({ mode }));
  }

  /** Leaves the live mode for quick entry, unless a try runs. */
  addByHand(): void {
    if (!this.draft.tryActive) this.host.edit(this.draft.copyWith({ mode: 'quick' }));
  }

  dropStaleStarts(): void {
    this.host.edit(withoutStaleStarts(this.draft));
  }

  /** The live session's change of its try or its ascents: one edit, checked and stored like any other. */
  editLive(draft: LogDraft): void {
    this.host.edit(draft);
  }

  /** Whether the resumed draft was in a running live session; only the first asker hears yes. */
  takeLiveResume(): boolean {
    const state = this.host.state();
    if (!state.liveResume) return false;
    this.host.write(state.copyWith({ liveResume: false }));
    return true;
  }
}
