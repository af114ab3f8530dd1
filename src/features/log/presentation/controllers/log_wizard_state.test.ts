/*
 * Checks the values that the wizard's state derives from its fields, with no controller or store
 * involved. Each case builds a state from `initial`, changes it through `copyWith` and reads a
 * getter or `error`. Steps, allowed scales, the chosen scale and problems are worked out anew at
 * each read, so setting the draft, scales, regions and gym is enough to drive them.
 */
import { stringsFor } from '@/core/i18n/dictionaries';
import { ClimbType, GymPlace, SectorPlace } from '@/features/activity';
import { testCatalog, testRegions, testScales } from '@test/fakes/fake_log_repository';

import { LogDraft } from '../../domain/log_draft';
import { LogWizardState } from './log_wizard_state';

/**
 * Months count from 0, so 4 is May.
 */
const now = new Date(2026, 4, 9, 18, 40);
const gym = new GymPlace({ id: 'gym_boulder', name: 'Bloki', city: 'Kraków', disciplines: null });
const jura = new SectorPlace({
  id: 's',
  name: 'S',
  regionId: 'reg_jura',
  regionName: 'Jura',
  sectorKind: 'rock',
});
/**
 * The gym catalogue is set even when the draft's place is a sector, so a loaded gym alone must not
 * affect the result.
 */
const withDraft = (changes: Parameters<LogDraft['copyWith']>[0], gymCatalog = testCatalog) =>
  LogWizardState.initial(now, false).copyWith({
    draft: LogDraft.blank(now).copyWith(changes),
    scales: testScales,
    regions: testRegions,
    gym: () => gymCatalog,
  });

describe('the wizard state', () => {
  it('has six steps without a type, the ascents step not optional', () => {
    const state = LogWizardState.initial(now, false);
    expect(state.steps.map((info) => [info.step, info.optional])).toEqual([
      ['type', false],
      ['whereWhen', false],
      ['ascents', false],
      ['story', false],
      ['media', true],
      ['summary', false],
    ]);
    expect(state.isFirstStep).toBe(true);
    expect(LogWizardState.initial(now, true)).toMatchObject({ status: 'loading', step: 'summary' });
  });

  it('has no scale while the id is not allowed, even when it is set', () => {
    // `scaleId` stays 'gs_font' in the draft; `scale` looks it up among the allowed ones, finds
    // only 'gs_kurtyka' and gives null.
    const state = withDraft({ type: ClimbType.outdoorRope, place: jura, scaleId: 'gs_font' });
    expect(state.allowed.map((scale) => scale.id)).toEqual(['gs_kurtyka']);
    expect(state.scale).toBeNull();
    expect(withDraft({ type: ClimbType.outdoorRope, place: jura, scaleId: 'gs_kurtyka' }).scale?.id).toBe(
      'gs_kurtyka',
    );
  });

  it("offers the gym's problems of the type's discipline only for an indoor day", () => {
    expect(withDraft({ type: ClimbType.indoorBoulder, place: gym }).problems.map((p) => p.id)).toEqual([
      'p1',
    ]);
    expect(withDraft({ type: ClimbType.indoorRope, place: gym }).problems.map((p) => p.id)).toEqual(['p2']);
    // The catalogue is loaded here too, so the empty list comes from the type.
    expect(withDraft({ type: ClimbType.training, place: gym }).problems).toEqual([]);
    expect(withDraft({ type: ClimbType.indoorBoulder, place: gym }).allowed.map((s) => s.id)).toEqual([
      'gs_circuit',
    ]);
  });

  it('clears the offer of a stored draft only when asked to', () => {
    const offered = LogWizardState.initial(now, false, LogDraft.blank(now).copyWith({ title: 'x' }));
    // A key left out keeps the offer; only a function that returns null removes it.
    expect(offered.copyWith({ step: 'story' }).resumable?.title).toBe('x');
    expect(offered.copyWith({ resumable: () => null }).resumable).toBeNull();
  });

  it('makes the message of a field in the language asked', () => {
    const state = LogWizardState.initial(now, false).copyWith({
      errors: new Map([['title', (s) => s.logErrTitle]]),
    });
    // The map holds functions of the strings, so the language is picked at reading.
    expect(state.error('title', stringsFor('de'))).toBe(stringsFor('de').logErrTitle);
    expect(state.error('notes', stringsFor('de'))).toBeNull();
  });
});
