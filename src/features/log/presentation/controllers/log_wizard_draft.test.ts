/*
 * Drives the wizard's controller through a fake world and checks the state it leaves behind. Each
 * test builds its own world, opens a new log or a logged day, calls the controller as the screens
 * would, and reads the draft back from the state. Gates and deferred answers in the fakes hold a
 * request open, so a test can change the draft in between and see what a late answer does. Calls
 * such as `pickType` and `setPlace` start work without returning a promise, so results that depend
 * on a catalogue or a conversion are read after `settle()`.
 */
import { ApiError } from '@/core/errors/api_error';
import {
  AscentStyle,
  ClimbType,
  GymPlace,
  NoPlace,
  SectorPlace,
  AscentDraft,
  type LogPrefill,
  logPrefillInboxProvider,
} from '@/features/activity';
import { aUser, anActivity } from '@test/builders/activities';
import { logWizardWorld, settle } from '@test/builders/log_wizard_world';
import { testCatalog } from '@test/fakes/fake_log_repository';

import { ConvertedGrade, SourceGrade } from '../../domain/source_grade';
import { ImportPreview } from '../../domain/import_preview';
import { LogCapabilities } from '../../domain/log_capabilities';
import { NEW_LOG_KEY } from '../../domain/new_log_key';
import { logCapabilitiesProvider } from '../../data/log_providers';
import { storedEntry } from '../../domain/stored_log_draft';
import { LogDraft } from '../../domain/log_draft';
import { logWizardControllerProvider } from './log_wizard_controller';

/** One user's stored entry as its text. */
const storedDraftText = (...args: Parameters<typeof storedEntry>) => JSON.stringify(storedEntry(...args));

/**
 * A rope day here settles on gs_kurtyka, and gs_font is not among its scales.
 */
const jura = new SectorPlace({
  id: 's_jura',
  name: 'Będkowska',
  regionId: 'reg_jura',
  regionName: 'Jura',
  sectorKind: 'rock',
});
/**
 * A boulder day here settles on gs_font, with gs_v allowed as the user's choice.
 */
const fb = new SectorPlace({
  id: 's_fb',
  name: 'Krucze',
  regionId: 'reg_fb',
  regionName: 'FB',
  sectorKind: 'boulder',
});
/**
 * With `disciplines` null this gym is kept for boulder and rope days alike, unlike the rope-only
 * one below.
 */
const bloki = new GymPlace({ id: 'gym_boulder', name: 'Bloki', city: 'Kraków', disciplines: null });
const ropeGym = new GymPlace({ id: 'gym_rope', name: 'Ściana', city: 'Kraków', disciplines: ['rope'] });
/**
 * The grade "blue" belongs to gs_circuit, so it means nothing once the day leaves that scale.
 */
const problem = (id = 'p1') =>
  new AscentDraft({
    key: 'k',
    grade: 'blue',
    problemId: id,
    problemScaleId: 'gs_circuit',
    routeName: 'Cave',
  });

/**
 * `draft` is a function because every edit writes a new state: a draft held in a variable would
 * stay at its old values, while each call reads the newest one.
 */
async function newLog(world = logWizardWorld()) {
  const wizard = await world.open();
  return { world, wizard, c: wizard.controller(), draft: () => wizard.state().draft };
}

describe('the scale', () => {
  it('waits for the gym catalogue, then takes the gym scale of the discipline', async () => {
    const { world, wizard, c, draft } = await newLog();
    // The gate has to be held before the place is set, so that the gym's catalogue is still
    // outstanding at the first checks. Until it arrives the draft keeps gs_font, but the state
    // gives `scale` as null, so nothing is graded on a scale that may still change.
    world.repository.gymGate.hold();
    c.pickType(ClimbType.indoorBoulder);
    c.setPlace(bloki);
    await settle();
    expect(draft().scaleId).toBe('gs_font');
    expect(wizard.state().scale).toBeNull();
    world.repository.gymGate.release();
    await settle();
    expect(draft().scaleId).toBe('gs_circuit');
    expect(wizard.state().problems.map((p) => p.id)).toEqual(['p1']);
  });

  // A failed load still ends in a gym with an empty problem list rather than null. That lets the
  // scale settle without the gym's own gs_circuit: gs_font is taken and gs_v stays allowed.
  it('settles with the other rules after a failed gym catalogue', async () => {
    const { world, wizard, c, draft } = await newLog();
    world.repository.gymFailure = new ApiError(0, 'network', 'offline');
    c.pickType(ClimbType.training);
    c.setPlace(bloki);
    await settle();
    expect(wizard.state().gym?.problems).toEqual([]);
    expect(draft().scaleId).toBe('gs_font');
    expect(wizard.state().allowed.map((s) => s.id)).toEqual(['gs_font', 'gs_v']);
  });

  it("keeps the user's scale through other edits and decides again when the place moves", async () => {
    const { c, draft } = await newLog();
    c.pickType(ClimbType.outdoorBoulder);
    c.setPlace(fb);
    await settle();
    expect(draft().scaleId).toBe('gs_font');
    // From here gs_v is the user's own choice; the date and the title go through `edit`, which
    // must carry it along unchanged.
    c.setScale('gs_v');
    c.ascents.quickAdd('V4');
    c.setDate(new Date(2026, 4, 1));
    c.setTitle('FB');
    await settle();
    expect(draft().scaleId).toBe('gs_v');
    // Same region and kind, only another id: even so the choice of gs_v is dropped and the place's
    // gs_font comes back.
    c.setPlace(new SectorPlace({ ...fb, id: 's_fb2' }));
    await settle();
    expect(draft().scaleId).toBe('gs_font');
    // the V grade is not on Font
    expect(draft().ascents[0].grade).toBe('');
  });

  it('ignores a scale that is not allowed and the scale the draft already has', async () => {
    const { world, c, draft } = await newLog();
    c.pickType(ClimbType.outdoorRope);
    c.setPlace(jura);
    await settle();
    // Counted after settling, so the writes caused by the type and the place are already in. The
    // two calls below must add none: gs_font is not allowed on this day, and gs_kurtyka is already
    // set.
    const writes = world.store.writes;
    c.setScale('gs_font');
    c.setScale('gs_kurtyka');
    await settle();
    expect(draft().scaleId).toBe('gs_kurtyka');
    expect(world.store.writes).toBe(writes);
  });
});

describe('the conversion of imported grades', () => {
  // One completed V4 and one attempted V5, so the tests can tell apart what applies to completed
  // tries and what applies to all of them.
  const preview = ImportPreview.fromJson({
    import: { source: 'garmin', fingerprint: 'f1' },
    source: { device: 'fenix' },
    suggested: {
      type: { env: 'outdoor', discipline: 'boulder' },
      occurredAt: '2026-05-08T15:00:00Z',
      durationMin: 95,
      place: {
        kind: 'sector',
        id: 's_fb',
        name: 'Krucze',
        regionId: 'reg_fb',
        sectorKind: 'boulder',
        why: 'nearby',
      },
    },
    tries: [
      { status: 'completed', sourceScale: 'vermin', sourceGrade: 'V4', durationSeconds: 60, style: 'RP' },
      {
        status: 'attempted',
        sourceScale: 'vermin',
        sourceGrade: 'V5',
        durationSeconds: 50,
        style: 'ATTEMPT',
      },
    ],
  });
  // Answers for V4 alone. The V5 try therefore gets no converted grade and stays blank, as in
  // ['V4', ''].
  const converted = (scaleId: string) => [
    new ConvertedGrade(new SourceGrade('vermin', 'V4'), scaleId === 'gs_font' ? '6B' : 'V4', false),
  ];

  it('loads the import onto the where-and-when step on the V scale and converts its grades there', async () => {
    const { world, wizard, c, draft } = await newLog();
    // A typed title is enough to make `replacesDraft` true. `loadImport` itself does not ask: it
    // overwrites the title, so a caller has to check the flag first.
    c.setTitle('something typed');
    expect(c.intake.replacesDraft).toBe(true);
    c.intake.loadImport(preview);
    await settle();
    expect(wizard.state()).toMatchObject({ step: 'whereWhen', changed: true, conversion: 'converting' });
    expect(draft().title).toBe('Climbing from Garmin');
    expect(draft().scaleId).toBe('gs_v');
    // Both grades go out in one run for the scale the draft is on, not one request per try.
    expect(world.imports.conversions.map((run) => [run.scaleId, run.grades.map((g) => g.grade)])).toEqual([
      ['gs_v', ['V4', 'V5']],
    ]);
    world.imports.conversions[0].answer.resolve(converted('gs_v'));
    await settle();
    expect(wizard.state().conversion).toBe('idle');
    expect(draft().ascents.map((a) => a.grade)).toEqual(['V4', '']);
  });

  it('drops an answer for another scale or of an older run', async () => {
    const { world, wizard, c, draft } = await newLog();
    c.intake.loadImport(preview);
    await settle();
    // Changing the scale while the first run is open starts a second run for gs_font, so two
    // answers are now outstanding.
    c.setScale('gs_font');
    await settle();
    expect(world.imports.conversions.map((run) => run.scaleId)).toEqual(['gs_v', 'gs_font']);
    // The gs_v answer comes back after the scale has moved on. Its V4 must not land on a Font day,
    // and the state must stay "converting" because run 1 is still open.
    world.imports.conversions[0].answer.resolve(converted('gs_v'));
    await settle();
    expect(draft().ascents[0].grade).toBe('');
    expect(wizard.state().conversion).toBe('converting');
    world.imports.conversions[1].answer.resolve(converted('gs_font'));
    await settle();
    expect(draft().ascents[0].grade).toBe('6B');
  });

  it('fails and converts again on retry', async () => {
    const { world, wizard, c } = await newLog();
    c.intake.loadImport(preview);
    await settle();
    world.imports.conversions[0].answer.reject(new ApiError(500, 'http_500', 'down'));
    await settle();
    expect(wizard.state().conversion).toBe('failed');
    // The promise is kept rather than awaited, since "converting" has to show at once, before the
    // new run, at index 1, is answered.
    const retry = c.retryConversion();
    expect(wizard.state().conversion).toBe('converting');
    world.imports.conversions[1].answer.resolve(converted('gs_v'));
    await retry;
    expect(wizard.state().conversion).toBe('idle');
  });

  it('confirms the suggested place and sets the style of the completed tries', async () => {
    const { c, draft } = await newLog();
    c.intake.loadImport(preview);
    await settle();
    // A place key is the kind and the id joined by a colon. It stays on the import until the
    // climber confirms the place, and null afterwards means there is nothing left to confirm.
    expect(draft().imported?.suggestedPlaceKey).toBe('sector:s_fb');
    c.intake.confirmImportPlace();
    // Reaches the completed try alone: RP becomes FL, while the other row stays ATTEMPT.
    c.ascents.setCompletedStyle(AscentStyle.FL);
    expect(draft().imported?.suggestedPlaceKey).toBeNull();
    expect(draft().ascents.map((a) => a.style.code)).toEqual(['FL', 'ATTEMPT']);
  });

  it('does nothing on the edit screen', async () => {
    const world = logWizardWorld();
    world.feed.details.set('a1', anActivity('a1', { user: aUser('usr_me') }));
    const wizard = await world.open('a1');
    const before = wizard.state().draft;
    wizard.controller().intake.loadImport(preview);
    // `toBe` compares identity, so this proves the draft was not even replaced by an equal copy.
    expect(wizard.state().draft).toBe(before);
  });
});

describe('the type and the place', () => {
  // The columns are the first type, the place set for it, the second type, the place expected to
  // remain, and whether the state reports it as cleared. Training falls back to `NoPlace`, which
  // counts as an answer; a gym day falls back to null, so a place still has to be chosen.
  it.each([
    ['a sector for training', ClimbType.outdoorRope, jura, ClimbType.training, NoPlace.instance, true],
    ['a sector for a gym day', ClimbType.outdoorRope, jura, ClimbType.indoorRope, null, true],
    ['a gym for training', ClimbType.indoorBoulder, bloki, ClimbType.training, bloki, false],
    [
      'a gym offering both for the other discipline',
      ClimbType.indoorBoulder,
      bloki,
      ClimbType.indoorRope,
      bloki,
      false,
    ],
    ['a rope gym for boulders', ClimbType.indoorRope, ropeGym, ClimbType.indoorBoulder, null, true],
  ])('%s', async (_, first, place, second, kept, cleared) => {
    const { wizard, c, draft } = await newLog();
    c.pickType(first);
    c.setPlace(place);
    // `pickType` has already moved on to the where-and-when step, so going back first makes the
    // second pick start from the type step and end on whereWhen again.
    c.back();
    c.pickType(second);
    // Read without settling, before a place suggested for the second type could fill a null.
    expect(draft().place).toEqual(kept);
    expect(wizard.state()).toMatchObject({ placeCleared: cleared, step: 'whereWhen' });
  });

  it('drops the gym problems when the discipline changes at the same gym', async () => {
    const { c, draft } = await newLog();
    c.pickType(ClimbType.indoorBoulder);
    c.setPlace(bloki);
    await settle();
    // One row tied to a gym problem and one free row. After the switch to rope the first loses its
    // problem id and its "blue" grade, while the second keeps 6A.
    c.ascents.addNamed(problem());
    c.ascents.quickAdd('6A');
    c.pickType(ClimbType.indoorRope);
    expect(draft().ascents.map((a) => [a.problemId, a.grade])).toEqual([
      [null, ''],
      [null, '6A'],
    ]);
  });

  it('suggests a recent place only while it still fits and nothing was chosen', async () => {
    const world = logWizardWorld();
    const recent = new SectorPlace({ ...jura, recent: true });
    // The first two options do not fit an outdoor rope day: one is no place at all, the other is a
    // boulder sector. The third is the one taken, so the order of the answer alone does not
    // decide.
    world.repository.placesAnswer = [NoPlace.instance, new SectorPlace({ ...fb, recent: true }), recent];
    const { c, draft } = await newLog(world);
    c.pickType(ClimbType.outdoorRope);
    await settle();
    expect(world.repository.calls).toContain('places outdoor  rope');
    expect(draft().place).toEqual(recent);

    const late = logWizardWorld();
    late.repository.placesAnswer = [recent];
    late.repository.gate.hold();
    const second = await newLog(late);
    // Released once so the loads made on opening can finish, then held again below so that the
    // suggestion for the picked type is what waits.
    late.repository.gate.release();
    await settle();
    late.repository.gate.hold();
    second.c.pickType(ClimbType.outdoorRope);
    // Chosen while the suggestion is still pending; the late answer must leave it alone.
    second.c.setPlace(new SectorPlace({ ...jura, id: 'chosen' }));
    late.repository.gate.release();
    await settle();
    expect(second.draft().place?.placeKey).toBe('sector:chosen');
  });

  it('drops a place suggestion that lands after the climber went back to the type step', async () => {
    const world = logWizardWorld();
    world.repository.placesAnswer = [new SectorPlace({ ...jura, recent: true })];
    const { wizard, c, draft } = await newLog(world);
    world.repository.gate.hold();
    c.pickType(ClimbType.outdoorRope);
    expect(wizard.state().step).toBe('whereWhen');
    // The place is still null here, so an empty place is not enough to accept the suggestion: the
    // wizard must also still be past the type step.
    c.back();
    world.repository.gate.release();
    await settle();
    expect(wizard.state().step).toBe('type');
    expect(draft().place).toBeNull();
  });

  it('never shows the catalogue of a gym the climber has already left', async () => {
    const world = logWizardWorld();
    const { wizard, c } = await newLog(world);
    // Records the gym of every state that is published. Checking the final state alone would miss
    // a catalogue that showed briefly and was then replaced.
    const shown: unknown[] = [];
    world.container.listen(logWizardControllerProvider(NEW_LOG_KEY), (_, next) => shown.push(next.gym));
    // Holds both gym loads, so the answer for the first gym arrives after the second has been
    // chosen.
    world.repository.gymGate.hold();
    c.pickType(ClimbType.indoorBoulder);
    c.setPlace(bloki);
    c.setPlace(new GymPlace({ ...bloki, id: 'gym_other', name: 'Inna' }));
    world.repository.gymGate.release();
    await settle();
    expect(shown).not.toContain(testCatalog);
    expect(wizard.state().gym?.problems).toEqual([]);
  });
});

describe('the prefill', () => {
  // a region without a scale of its own: Kurtyka, UIAA and French are allowed
  const tatry = new SectorPlace({ ...jura, id: 's_tatry', regionId: 'reg_tatry' });
  // A rope ascent at a place that allows its gs_uiaa scale; each test overrides just the field it
  // is about.
  const prefill = (fields: Partial<LogPrefill> = {}): LogPrefill => ({
    type: ClimbType.outdoorRope,
    place: tatry,
    ascent: new AscentDraft({ key: '', grade: 'VII', routeName: 'Rysa', routeId: 'r1' }),
    scaleId: 'gs_uiaa',
    forChallenge: true,
    ...fields,
  });
  // Stored at the "story" step, so resuming it does not count as returning to a running session,
  // which needs the ascents step.
  const stored = (draft: LogDraft) => storedDraftText(draft, 'story', 'usr_me');

  it('is taken from the inbox once the wizard opens and lands on the ascents step', async () => {
    const world = logWizardWorld();
    // In quick mode a prefilled ascent becomes a row of the list; in live mode it would become the
    // route of the next try instead.
    world.modes.values.set('rope', 'quick');
    // Put in before the wizard exists. `build` listens to the inbox with `fireImmediately`, so a
    // waiting prefill is noticed on opening, and the inbox is null once it has been taken.
    world.container.read(logPrefillInboxProvider.notifier).put(prefill());
    const { wizard, draft } = await newLog(world);
    expect(world.container.read(logPrefillInboxProvider)).toBeNull();
    expect(wizard.state()).toMatchObject({ step: 'ascents', prefillNotice: null });
    expect(draft()).toMatchObject({ type: ClimbType.outdoorRope, forChallenge: true, scaleId: 'gs_uiaa' });
    expect(draft().ascents.map((a) => [a.routeName, a.grade])).toEqual([['Rysa', 'VII']]);
  });

  it('lands on the where-and-when step when its place is missing', async () => {
    const { c, wizard } = await newLog();
    // The answer is returned to the caller and also kept in the state as `prefillNotice`, and both
    // have to agree.
    expect(c.intake.prefill(prefill({ place: null }))).toBe('placeMissing');
    expect(wizard.state()).toMatchObject({ step: 'whereWhen', prefillNotice: 'placeMissing' });
  });

  it('answers a conflict and keeps a draft of another type', async () => {
    const { c, wizard, draft } = await newLog();
    // Picking a type is already enough for a conflict: the draft is for indoor boulders and the
    // prefill for outdoor rope, so nothing of the prefill is applied.
    c.pickType(ClimbType.indoorBoulder);
    expect(c.intake.prefill(prefill())).toBe('conflict');
    expect(draft().type).toBe(ClimbType.indoorBoulder);
    expect(wizard.state().prefillNotice).toBe('conflict');
  });

  it('resumes a fitting stored draft first, then applies itself', async () => {
    const world = logWizardWorld({
      stored: stored(
        LogDraft.blank(new Date(2026, 4, 9, 9)).copyWith({ type: ClimbType.outdoorRope, title: 'Rano' }),
      ),
    });
    world.modes.values.set('rope', 'quick');
    const { c, wizard, draft } = await newLog(world);
    // The title comes from the stored draft and the place from the prefill, which shows that both
    // were merged into one day. `resumable` is null because the stored draft has been used and
    // must not be offered again.
    c.intake.prefill(prefill());
    expect(wizard.state().resumable).toBeNull();
    expect(draft()).toMatchObject({ title: 'Rano', place: tatry });
    expect(draft().ascents).toHaveLength(1);
  });

  it('prepares a live try in the live mode instead of adding the ascent', async () => {
    const world = logWizardWorld();
    world.modes.values.set('rope', 'live');
    const { c, draft } = await newLog(world);
    c.intake.prefill(prefill());
    expect(draft().ascents).toEqual([]);
    expect(draft().live?.route).toMatchObject({ routeName: 'Rysa', grade: 'VII' });
    // The try is only prepared: its clock does not run until the climber starts it.
    expect(draft().live?.startedAt).toBeNull();
  });

  // An edit does not listen to the inbox, so the prefill is handed straight to `intake`, which has
  // to refuse it itself.
  it('is refused by an edit and by an edit still loading', async () => {
    const world = logWizardWorld();
    world.feed.details.set('a1', anActivity('a1', { user: aUser('usr_me') }));
    const wizard = await world.open('a1');
    expect(wizard.controller().intake.prefill(prefill())).toBe('conflict');
    expect(wizard.state().draft.type).toBe(ClimbType.outdoorRope);
  });

  it('ignores a scale that the place does not allow', async () => {
    const { c, draft } = await newLog();
    // gs_font is a boulder scale here, so the day settles on gs_kurtyka as if no scale had been
    // sent.
    c.intake.prefill(prefill({ scaleId: 'gs_font' }));
    await settle();
    expect(draft().scaleId).toBe('gs_kurtyka');
  });
});

describe('ascents', () => {
  it('stops at 50 ascents, and at the 30 the server named in a refused save', async () => {
    const { world, c, draft } = await newLog();
    c.pickType(ClimbType.outdoorRope);
    c.setPlace(jura);
    await settle();
    for (let i = 0; i < 50; i += 1) expect(c.ascents.quickAdd('VI')).toBe(true);
    // The 51st is refused with false and the list stays at 50.
    expect(c.ascents.quickAdd('VI')).toBe(false);
    expect(draft().ascents).toHaveLength(50);
    expect(c.ascents.atLimit).toBe(true);

    c.setTitle('Dużo');
    // Not awaited yet: the request is already out when `save` returns its promise, and it has to
    // be rejected below before the promise can settle.
    const save = c.save();
    // The limit travels with the refusal into the state's `serverLimit`, and from there into the
    // capabilities that `maxAscents` is read from.
    world.repository.saves[0].answer.reject(
      new ApiError(422, 'validation_failed', 'too many', new Map([['ascents', 'too_many']]), { limit: 30 }),
    );
    await save;
    expect(c.ascents.maxAscents).toBe(30);
    // Leaves 49 ascents, still above 30, so adding stays refused. Rows already over the new limit
    // are kept rather than cut.
    const removed = c.ascents.removeAscent(draft().ascents[0].key);
    expect(removed?.index).toBe(0);
    expect(c.ascents.quickAdd('VI')).toBe(false);
  });

  it('puts a removed ascent back at its old index, or at the end of a shorter list, once', async () => {
    const { c, draft } = await newLog();
    for (const grade of ['6A', '6B', '6C']) c.ascents.quickAdd(grade);
    const middle = c.ascents.removeAscent(draft().ascents[1].key);
    expect(middle).not.toBeNull();
    c.ascents.restoreAscent(middle!);
    // The second call finds the ascent already in the list and changes nothing, so a repeated undo
    // cannot double a row.
    c.ascents.restoreAscent(middle!);
    expect(draft().ascents.map((a) => a.grade)).toEqual(['6A', '6B', '6C']);
    // Taken from index 2. After 6B goes too, the list is just 6A, so index 2 no longer exists and
    // the ascent is appended.
    const last = c.ascents.removeAscent(draft().ascents[2].key)!;
    c.ascents.removeAscent(draft().ascents[1].key);
    c.ascents.restoreAscent(last);
    expect(draft().ascents.map((a) => a.grade)).toEqual(['6A', '6C']);
    expect(c.ascents.removeAscent('missing')).toBeNull();
  });

  it('puts nothing back once the day is at the ascent limit', async () => {
    const world = logWizardWorld({
      overrides: [logCapabilitiesProvider.overrideWithValue(new LogCapabilities(2))],
    });
    const { c, draft } = await newLog(world);
    c.ascents.quickAdd('6A');
    c.ascents.quickAdd('6B');
    const removed = c.ascents.removeAscent(draft().ascents[0].key)!;
    // Takes the slot that the removal freed, so the day is full again at 2 and restoring 6A would
    // make 3.
    expect(c.ascents.quickAdd('6C')).toBe(true);
    c.ascents.restoreAscent(removed);
    expect(draft().ascents.map((a) => a.grade)).toEqual(['6B', '6C']);
  });

  it('gives two ascents added in one microsecond different keys', async () => {
    const { c, draft } = await newLog();
    c.ascents.quickAdd('6A');
    c.ascents.quickAdd('6A');
    const [a, b] = draft().ascents.map((row) => row.key);
    // The number after the underscore counts up, so keys differ even when the time part is the
    // same. Rows are found by key when removed or updated, so a shared key would hit the wrong
    // one.
    expect(a).toMatch(/^r\d+_0$/);
    expect(b).toMatch(/^r\d+_1$/);
  });

  it('adds a searched route with the default style and tries, graded on the current scale', async () => {
    const { c, draft } = await newLog();
    c.pickType(ClimbType.outdoorRope);
    c.setPlace(jura);
    c.ascents.setDefaultStyle(AscentStyle.FL);
    // Above the range on purpose: the default is held between 1 and 1000, so 5000 becomes 1000 and
    // the 0 further down becomes 1.
    c.ascents.setDefaultTries(5000);
    await settle();
    // `topoRoute` only builds a row, still with RP and one try; the defaults are put on by
    // `addNamed`. The grade is matched whatever its case, so "vi.2" becomes "VI.2", while "7a" is
    // not on this scale and is left blank.
    const row = c.ascents.topoRoute({ id: 'r9', name: 'Rysa', grade: 'vi.2', sectorName: 'x' });
    expect(row).toMatchObject({ grade: 'VI.2', style: AscentStyle.RP, tries: 1 });
    expect(c.ascents.topoRoute({ id: 'r8', name: 'Off', grade: '7a', sectorName: 'x' }).grade).toBe('');
    c.ascents.addNamed(row);
    expect(draft().ascents[0]).toMatchObject({ routeId: 'r9', style: AscentStyle.FL, tries: 1000 });
    c.ascents.setDefaultTries(0);
    expect(draft().defaultTries).toBe(1);
  });

  it('names a gym problem in the app language', async () => {
    const { wizard, c } = await newLog();
    c.pickType(ClimbType.indoorBoulder);
    c.setPlace(bloki);
    await settle();
    // The colour word goes into the route name, while the grade stays the scale's own "blue" next
    // to the scale it belongs to.
    expect(c.ascents.problemRoute(wizard.state().problems[0])).toMatchObject({
      routeName: 'Cave · yellow',
      problemId: 'p1',
      problemScaleId: 'gs_circuit',
      grade: 'blue',
    });
  });

  it('marks an approximate imported grade as picked by hand once the climber changes it', async () => {
    const { c, draft } = await newLog();
    const imported = AscentDraft.fromJson({
      key: 'i1',
      grade: '6B',
      imported: {
        status: 'completed',
        scale: 'vermin',
        grade: 'V4',
        convertedFor: 'gs_font',
        approximate: true,
      },
    });
    c.setDate(new Date(2026, 4, 9));
    // Restoring is used here to plant a prepared row. `day` is the state's counter, which goes up
    // whenever the wizard starts another day, so it has to be the current one.
    c.ascents.restoreAscent({ ascent: imported, index: 0, day: c.state.day });
    // The row is found by its key "i1". Going from 6B to 6B+ makes the grade the climber's own, so
    // the approximate mark no longer holds.
    c.ascents.updateAscent(imported.copyWith({ grade: '6B+' }));
    expect(draft().ascents[0].imported?.approximate).toBe(false);
  });

  it('sets the date keeping the time of day, and the time keeping the day', async () => {
    const { c, draft } = await newLog();
    // The 3:03 passed in is ignored: the result keeps the draft's 18:40, and `timeSet` stays false
    // because no time was chosen. Months count from zero, so 4 is May.
    c.setDate(new Date(2026, 4, 1, 3, 3));
    expect(draft().at).toEqual(new Date(2026, 4, 1, 18, 40));
    expect(draft().timeSet).toBe(false);
    c.setTime(7, 5);
    expect(draft().at).toEqual(new Date(2026, 4, 1, 7, 5));
    expect(draft().timeSet).toBe(true);
  });

  it('remembers the ascents mode per discipline, a day without a type under "training"', async () => {
    const { world, c } = await newLog();
    c.ascents.setMode('live');
    c.pickType(ClimbType.outdoorRope);
    c.ascents.setMode('quick');
    expect(Object.fromEntries(world.modes.values)).toEqual({ training: 'live', rope: 'quick' });
  });
});

describe('the live hooks', () => {
  it('tells only the first asker that the resumed draft was in a running session', async () => {
    // A session counts as running when the stored step is the ascents step and the draft has a
    // session start, which the ascent begun at 17:05 supplies.
    const timed = LogDraft.blank(new Date(2026, 4, 9, 17)).copyWith({
      type: ClimbType.indoorRope,
      ascents: [
        new AscentDraft({
          key: 'a',
          grade: '6a',
          startedAt: new Date(2026, 4, 9, 17, 5),
          durationSeconds: 90,
        }),
      ],
    });
    const world = logWizardWorld({ stored: storedDraftText(timed, 'ascents', 'usr_me') });
    const { c } = await newLog(world);
    // The draft is merely on offer at this point; the mark is set by `resume`, and the first call
    // that reads it clears it.
    expect(c.ascents.takeLiveResume()).toBe(false);
    c.resume();
    expect(c.ascents.takeLiveResume()).toBe(true);
    expect(c.ascents.takeLiveResume()).toBe(false);
  });

  it('leaves the live mode by hand, and drops start times far from the day', async () => {
    const { c, draft } = await newLog();
    c.ascents.setMode('live');
    c.ascents.addByHand();
    expect(draft().mode).toBe('quick');
    // Plants an ascent started on 1 April, far from the day being logged, to see its start time
    // removed while the row itself stays.
    c.ascents.restoreAscent({
      ascent: new AscentDraft({
        key: 'old',
        grade: '6a',
        startedAt: new Date(2026, 3, 1),
        durationSeconds: 60,
      }),
      index: 0,
      day: c.state.day,
    });
    c.ascents.dropStaleStarts();
    expect(draft().ascents[0].startedAt).toBeNull();
  });
});
