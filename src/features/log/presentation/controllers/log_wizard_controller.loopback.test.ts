/** @jest-environment node */
import type { ProviderContainer } from '@/core/state';
import { ClimbType } from '@/features/activity';
import { authControllerProvider } from '@/features/auth';
import { feedRepositoryProvider } from '@/features/feed';
import { trainingPanelProvider } from '@/features/training';
import { fakeServiceForFile } from '@test/builders/fake_service';
import { requestsTo } from '@test/builders/http_stack';
import { serviceContainer } from '@test/builders/service_container';
import { until } from '@test/builders/until';
import { FakeLogDraftStore, FakeLogModeStore } from '@test/fakes/fake_log_stores';

import { DEMO_EMAIL, SEEDED_PASSWORD } from '../../../../../fake-service/src/seed';
import { logDraftStoreProvider, logModeStoreProvider } from '../../data/log_store_providers';
import { NEW_LOG_KEY } from '../../domain/new_log_key';
import { logWizardControllerProvider } from './log_wizard_controller';

const service = fakeServiceForFile();
let container: ProviderContainer;

afterEach(() => container.dispose());

it('saves a day built through the wizard alone, and the feed shows it first', async () => {
  const store = new FakeLogDraftStore();
  ({ container } = serviceContainer(service(), {
    overrides: [
      logDraftStoreProvider.overrideWithValue(store),
      logModeStoreProvider.overrideWithValue(new FakeLogModeStore()),
    ],
  }));
  await container.read(authControllerProvider.notifier).login(DEMO_EMAIL, SEEDED_PASSWORD);
  const wizard = logWizardControllerProvider(NEW_LOG_KEY);
  // The listener keeps the wizard in use for the whole test, so `c` and the separate reads of its
  // state below belong to the same wizard.
  container.listen(wizard, () => undefined);
  const c = container.read(wizard.notifier);
  // The scales arrive from an asynchronous load. Picking a type before that would leave the
  // draft's scale with nothing to settle on.
  await until(() => container.read(wizard).scales.length > 0);

  // the demo climber's recent crag is suggested for the rope day
  c.pickType(ClimbType.outdoorRope);
  // No place is set by hand: the suggestion is fetched in the background and put in only while the
  // draft has no place and the wizard stands on the where-and-when step.
  await until(() => container.read(wizard).draft.place !== null);
  expect(container.read(wizard).draft.place?.placeKey).toBe('sector:sec_bedkowska');
  // The new place settles the scale anew. The quick rows are built from the draft, so both grades
  // wait until it is on the Kurtyka scale.
  await until(() => container.read(wizard).draft.scaleId === 'gs_kurtyka');
  c.ascents.quickAdd('VI.2');
  c.ascents.quickAdd('VI+');
  c.setTitle('Jura po pracy');
  // Hours and minutes: 1:30 is sent as 1 × 60 + 30 = 90, the `durationMin` expected below.
  c.setDuration('1:30');
  // Shows that a draft was stored before the save; without this the later null would prove nothing
  // about clearing.
  expect(store.text).not.toBeNull();
  // the training tab was opened in this run: the saved day makes it load again
  await container.read(trainingPanelProvider.notifier).ensureLoaded();

  const saved = (await c.save())?.activity;
  expect(saved).toMatchObject({ title: 'Jura po pracy', sectorId: 'sec_bedkowska', durationMin: 90 });
  expect(saved?.ascents.map((ascent) => ascent.grade)).toEqual(['VI.2', 'VI+']);
  expect(store.text).toBeNull();
  expect(container.read(wizard)).toMatchObject({ step: 'type', saving: false });

  const page = await container.read(feedRepositoryProvider).feed('all');
  expect(page.items[0].id).toBe(saved?.id);
  await until(() => !container.read(trainingPanelProvider).refreshing);
  // One request came from `ensureLoaded` before the save and one from the reload the saved day set
  // off.
  expect(await requestsTo(service(), '/me/training-load')).toHaveLength(2);
});
