/** @jest-environment node */
import { httpTransportProvider } from '@/core/http/http_providers';
import type { ProviderContainer } from '@/core/state';
import { authControllerProvider } from '@/features/auth';
import { fakeServiceForFile } from '@test/builders/fake_service';
import { losingAnswer } from '@test/builders/losing_transport';
import { serviceContainer } from '@test/builders/service_container';
import { until } from '@test/builders/until';

import { DEMO_EMAIL, SEEDED_PASSWORD } from '../../../../../fake-service/src/seed';
import { pushPreferencesRepositoryProvider } from '../../data/push_providers';
import { pushPreferencesControllerProvider } from './push_preferences_controller';

const service = fakeServiceForFile();
let container: ProviderContainer;
afterEach(() => container.dispose());

describe('a push setting whose answer was lost', () => {
  it.each<['after' | 'before', boolean]>([
    ['after', true],
    ['before', false],
  ])('lost %s the service stored it, stays switched: %s', async (when, stored) => {
    // Only requests sent with PUT lose their answer, so the loads before and after the save get
    // through.
    ({ container } = serviceContainer(service(), {
      overrides: [
        httpTransportProvider.overrideWithValue(losingAnswer((config) => config.method === 'put', when)),
      ],
    }));
    await container.read(authControllerProvider.notifier).login(DEMO_EMAIL, SEEDED_PASSWORD);
    // The provider is autoDispose: this listener keeps one controller, and its state, alive over
    // the reads below.
    container.listen(pushPreferencesControllerProvider, () => undefined);
    const state = () => container.read(pushPreferencesControllerProvider);
    // set() returns early while the preferences are null, so the first load has to land before the
    // switch is moved.
    await until(() => state().preferences !== null);
    const before = state().preferences!.challenges;
    await container.read(pushPreferencesControllerProvider.notifier).set('challenges', !before);
    // With 'after', the reload finds the new categories and the switch stays at !before. With
    // 'before', it finds the old ones, so the change is undone and saveFailed is set.
    expect([state().preferences?.challenges, state().saving, state().saveFailed]).toEqual([
      stored ? !before : before,
      false,
      !stored,
    ]);
    // Loads past the controller, so that its state is compared with what the service really holds.
    const onServer = await container.read(pushPreferencesRepositoryProvider).load();
    expect(onServer.challenges).toBe(stored ? !before : before);
  });
});
