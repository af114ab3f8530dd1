/*
 * Checks when the wizard shows its note on a hard try, when it stays silent and when the guard is
 * loaded again. A fake training repository answers for the guard and records each discipline asked
 * for, so a test can tell a hidden note from a request that was never made. The usual path is to
 * build a world, fill a rope draft, subscribe to the note, let pending work settle and then read
 * it. Changes to the fake's answer have to come before the note or guard is watched.
 */
import { ApiError } from '@/core/errors/api_error';
import { ClimbType, SectorPlace } from '@/features/activity';
import { HardTryGuard as Guard, trainingRepositoryProvider } from '@/features/training';
import { VersionGate, VersionGateController, versionGateProvider } from '@/features/version_gate';
import { aUser, anActivity } from '@test/builders/activities';
import { logWizardWorld, settle } from '@test/builders/log_wizard_world';
import { FakeTrainingRepository } from '@test/fakes/fake_training_repository';

import { NEW_LOG_KEY } from '../../domain/new_log_key';
import { hardTryGuardProvider } from './hard_try_guard_provider';
import { wizardGuardProvider, wizardNudgeProvider } from './wizard_guard';

const jura = new SectorPlace({
  id: 's1',
  name: 'Będkowska',
  regionId: 'reg_jura',
  regionName: 'Jura',
  sectorKind: 'rock',
});
const hardTry = { grade: 'VI.3', scaleId: 'gs_kurtyka' };

/**
 * One minor step below the 1.11 the guard needs, so the test sits right at the boundary. The other
 * fields keep their initial values.
 */
class OlderServer extends VersionGateController {
  override build(): VersionGate {
    return new VersionGate({ ...VersionGate.initial, apiVersion: '1.10' });
  }
}

function world({ apiVersion = 'new' }: { apiVersion?: 'new' | 'old' } = {}) {
  // The default guard is for rope with 20 hard tries in the week, on the same scale that hardTry
  // uses.
  const training = new FakeTrainingRepository(async () =>
    Guard.fromJson({
      discipline: 'rope',
      state: 'above',
      hardTries7: 20,
      hardFrom: [{ scaleId: 'gs_kurtyka', position: 5 }],
    }),
  );
  const w = logWizardWorld({
    overrides: [
      trainingRepositoryProvider.overrideWithValue(training),
      ...(apiVersion === 'old' ? [versionGateProvider.overrideWith(() => new OlderServer())] : []),
    ],
  });
  /** Watches the note of a try as a screen element would. */
  const note = (key = '', graded: typeof hardTry | null = hardTry, leaveOut: string | null = null) => {
    // One member serves both the listener and the reads. The listener matters because the provider
    // is disposed automatically when nobody watches it.
    const member = wizardNudgeProvider({ key, graded, leaveOut });
    w.container.listen(member, () => undefined);
    return () => w.container.read(member);
  };
  return { ...w, training, note };
}

async function ropeDay(w: ReturnType<typeof world>) {
  const wizard = await w.open();
  wizard.controller().pickType(ClimbType.outdoorRope);
  wizard.controller().setPlace(jura);
  wizard.controller().ascents.quickAdd('VI.2');
  await settle();
  return wizard;
}

describe('the hard-try note of the wizard', () => {
  it('shows for a hard try of a busy week, and hides for the rest of the draft once dismissed', async () => {
    const w = world();
    const wizard = await ropeDay(w);
    const note = w.note();
    await settle();
    expect(w.training.asked).toEqual(['rope']);
    // The week is the guard's 20 plus the 1 hard try of this session, which makes 21. The VI.2
    // already in the draft adds nothing.
    expect(note()).toMatchObject({ kind: 'above', of: 'rope', week: 21, session: 1 });
    const changedBefore = wizard.state().changed;
    wizard.controller().dismissNudge();
    // Read without settling first: the note has to vanish in the same step as the dismissal.
    expect(note()).toBeNull();
    // Dismissing the note must not count as a change to the draft, yet the stored text below has
    // to carry it.
    expect(wizard.state().changed).toBe(changedBefore);
    await settle();
    expect(JSON.parse(w.store.text ?? '{}')).toMatchObject({ draft: { nudgeDismissed: true } });
  });

  it('asks nothing from a server older than 1.11 and shows nothing', async () => {
    const w = world({ apiVersion: 'old' });
    await ropeDay(w);
    const note = w.note();
    await settle();
    expect(w.training.asked).toEqual([]);
    expect(note()).toBeNull();
  });

  it('shows nothing when the guard fails, whatever the failure', async () => {
    // One failure is an error answer from the server, the other an error thrown in the app. Each
    // gets a fresh world, so no earlier guard can hide the result.
    for (const failure of [new ApiError(500, 'http_500', 'down'), new TypeError('unreadable')]) {
      const w = world();
      w.training.answer = () => Promise.reject(failure);
      await ropeDay(w);
      const note = w.note();
      await settle();
      expect(note()).toBeNull();
    }
  });

  it('takes no guard of another discipline than the one asked', async () => {
    const w = world();
    // The draft asks for rope and gets a boulder guard, which wizardGuardProvider turns into null
    // by comparing the two disciplines.
    w.training.answer = async () => Guard.fromJson({ discipline: 'boulder', state: 'above' });
    await ropeDay(w);
    w.container.listen(wizardGuardProvider(NEW_LOG_KEY), () => undefined);
    await settle();
    expect(w.container.read(wizardGuardProvider(NEW_LOG_KEY))).toBeNull();
  });

  it('never shows while a logged day is edited', async () => {
    const w = world();
    // The day is dated now, so its age cannot be what keeps the note away. The edit key alone ends
    // the request.
    w.feed.details.set('act1', anActivity('act1', { user: aUser('usr_me'), occurredAt: new Date() }));
    await w.open('act1');
    const note = w.note('act1');
    await settle();
    expect(note()).toBeNull();
    expect(w.training.asked).toEqual([]);
  });

  it('loads the guard again after a save', async () => {
    const w = world();
    const wizard = await ropeDay(w);
    // No note is opened in this test, so this listener keeps the guard watched while the save goes
    // through.
    w.container.listen(hardTryGuardProvider('rope'), () => undefined);
    await settle();
    wizard.controller().setTitle('Jura');
    // Not awaited yet: the fake repository holds the save open until its answer is resolved on the
    // next line, so awaiting here would never finish.
    const saving = wizard.controller().save();
    w.repository.saves[0].answer.resolve(anActivity('new', { user: aUser('usr_me') }));
    await saving;
    await settle();
    // The first entry is the load for the listener, the second the reload after the save.
    expect(w.training.asked).toEqual(['rope', 'rope']);
  });
});
