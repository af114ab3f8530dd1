import { ApiError } from '@/core/errors/api_error';
import { type ClimbType, GymCatalog, placeFits } from '@/features/activity';

import { regrade, relocated } from '../../domain/draft_rules';
import { applyConverted, needsConversion } from '../../domain/import_draft';
import type { LogDraft } from '../../domain/log_draft';
import { isVScale } from '../../domain/scale_policy';
import { settleScale } from '../../domain/scale_settling';
import type { GradeConverter } from './grade_converter';
import type { EditChanges, LogWizardHost } from './log_wizard_host';

/**
 * Where a day is logged and what it is graded against: the move to a place, the grade scales and
 * regions, the problem catalogue of the draft's gym, the draft's scale settled on them, and imported
 * grades converted into that scale.
 */
export class LogCatalogue {
  constructor(
    private readonly host: LogWizardHost,
    private readonly converter: GradeConverter,
  ) {}

  /** A change of place or type: an edit that may ask for the scale again and load a gym's catalogue. */
  relocate(next: LogDraft, changes: EditChanges = {}): void {
    const { host } = this;
    const { draft, moved, rescale } = relocated(host.state().draft, next);
    // a catalogue of the place left behind must not stay
    if (moved) host.write(host.state().copyWith({ gym: () => null }));
    host.edit(draft, {
      placeCleared: false,
      gradesCleared: 0,
      ...changes,
      rescale: host.state().rescale || rescale || changes.rescale === true,
    });
    const place = host.state().draft.place;
    if (place?.kind === 'gym' && host.state().gym === null) void this.loadGym(place.id);
    else void this.settle();
  }

  /** Puts the climber's most recent place that fits the type, while the place step waits for one. */
  async suggestPlace(type: ClimbType): Promise<void> {
    const { host } = this;
    try {
      const places = await host.repository().places(type.env, '', type.discipline);
      const recent = places.find((place) => place.kind !== 'none' && place.recent && placeFits(place, type));
      if (recent === undefined || !host.current()) return;
      const { draft, step } = host.state();
      if (draft.type !== type || draft.place !== null || step !== 'whereWhen') return;
      this.relocate(draft.copyWith({ place: recent }));
    } catch (e) {
      // a suggestion is only a help: the place stays empty
      if (!(e instanceof ApiError)) throw e;
    }
  }

  /** The user's choice among the allowed scales. */
  setScale(id: string): void {
    const { host } = this;
    const state = host.state();
    if (id === state.draft.scaleId) return;
    const scale = state.allowed.find((candidate) => candidate.id === id);
    if (scale === undefined) return;
    const { draft, cleared } = regrade(state.draft, id, scale);
    host.edit(draft, { gradesCleared: cleared, rescale: false });
    void this.convert();
  }

  /** Loads the scales and regions, then the catalogue of the draft's gym. */
  async load(): Promise<void> {
    const { host } = this;
    const repository = host.repository();
    try {
      const [scales, regions] = await Promise.all([repository.gradeScales(), repository.regions()]);
      if (!host.current()) return;
      const state = host.state();
      const startedOnV = state.startedOnV || (!state.changed && isVScale(scales, state.draft.scaleId));
      host.write(state.copyWith({ scales, regions, catalogFailed: false, startedOnV }));
      void this.settle();
      const place = host.state().draft.place;
      if (place?.kind === 'gym' && host.state().gym === null) await this.loadGym(place.id);
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (host.current()) host.write(host.state().copyWith({ catalogFailed: true }));
    }
  }

  /** The catalogue of a gym; one that cannot be loaded is empty. Dropped once the draft left the gym. */
  async loadGym(gymId: string): Promise<void> {
    const { host } = this;
    let catalog: GymCatalog;
    try {
      catalog = await host.repository().gymCatalog(gymId);
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      catalog = GymCatalog.empty;
    }
    if (!host.current()) return;
    const place = host.state().draft.place;
    if (place?.kind !== 'gym' || place.id !== gymId) return;
    host.write(host.state().copyWith({ gym: () => catalog }));
    void this.settle();
  }

  /** Settles the draft's scale once what it depends on has arrived; then converts imported grades. */
  settle(): Promise<void> {
    const { host } = this;
    const settled = settleScale(host.state());
    if (settled === null) return Promise.resolve();
    // not an edit: `changed` and the server's errors stay
    if (settled.draft !== host.state().draft) host.refresh(settled);
    else host.write(settled);
    return this.convert();
  }

  /** Converts the imported grades that are not on the draft's scale. */
  async convert(): Promise<void> {
    const { host } = this;
    const state = host.state();
    const scaleId = state.draft.scaleId;
    if (scaleId === null || !needsConversion(state.draft.ascents, scaleId)) {
      if (state.conversion !== 'idle') host.write(state.copyWith({ conversion: 'idle' }));
      return;
    }
    host.write(state.copyWith({ conversion: 'converting' }));
    const outcome = await this.converter.convert(state.draft.ascents, scaleId);
    if (!host.current() || outcome.kind === 'stale') return;
    if (outcome.kind === 'failed') {
      host.write(host.state().copyWith({ conversion: 'failed' }));
      return;
    }
    const draft = host.state().draft;
    // a conversion for a scale the climber has left since changes nothing
    if (draft.scaleId !== scaleId) return;
    host.refresh(
      host.state().copyWith({
        draft: draft.copyWith({ ascents: applyConverted(draft.ascents, scaleId, outcome.grades) }),
        conversion: 'idle',
      }),
    );
  }
}
