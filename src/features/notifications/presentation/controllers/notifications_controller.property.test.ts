/*
 * Runs random mixes of live inserts and reloads against the inbox controller, with a fake gateway
 * and a fake repository in place of the network. After each step it checks that no id is listed
 * twice, and after an insert also that the list keeps to the cap. Inserts apply at once because
 * the frame scheduler runs its callback directly.
 */
import * as fc from 'fast-check';

import { frameSchedulerProvider } from '@/core/async/frame_scheduler';
import { realtimeGatewayProvider } from '@/core/realtime/realtime_providers';
import { ProviderContainer } from '@/core/state';
import { aNotification, notificationJson } from '@test/builders/notifications';
import { inAppOverrides } from '@test/builders/render_in_app';
import { signedIn } from '@test/builders/signed_in';
import { FakeNotificationsRepository } from '@test/fakes/fake_notifications_repository';
import { FakeRealtimeGateway } from '@test/fakes/fake_realtime_gateway';

import { notificationsRepositoryProvider } from '../../data/notifications_providers';
import { INBOX_CAP, notificationsControllerProvider } from './notifications_controller';

/**
 * Inserts and reloads draw on nearly the same ids, n0 to n45 and n0 to n44, so an insert often
 * meets an id already listed. A reload may bring up to 40, more than the cap of 30.
 */
const step = fc.oneof(
  fc.record({ insert: fc.integer({ min: 0, max: 45 }) }),
  fc.record({ reload: fc.integer({ min: 0, max: 40 }) }),
);

it('keeps the ids unique, and at most thirty after an insert, whatever mix of inserts and reloads', async () => {
  await fc.assert(
    fc.asyncProperty(fc.array(step, { maxLength: 30 }), async (steps) => {
      const gateway = new FakeRealtimeGateway();
      const repository = new FakeNotificationsRepository();
      const container = new ProviderContainer({
        overrides: [
          ...inAppOverrides('en'),
          ...signedIn(),
          realtimeGatewayProvider.overrideWithValue(gateway),
          frameSchedulerProvider.overrideWithValue((run) => run()),
          notificationsRepositoryProvider.overrideWithValue(repository),
        ],
      });
      container.listen(notificationsControllerProvider, () => undefined);
      const state = () => container.read(notificationsControllerProvider);
      try {
        for (const s of steps) {
          if ('insert' in s) {
            gateway.emit('notification.created', { notification: notificationJson({ id: `n${s.insert}` }) });
            expect(state().items.length).toBeLessThanOrEqual(INBOX_CAP);
          } else {
            // the service's own list may be longer than the cap: only inserts cut it
            repository.page = {
              items: Array.from({ length: s.reload }, (_, n) =>
                aNotification({ id: `n${(n * 7) % 45}` }),
              ).filter((n, at, all) => all.findIndex((other) => other.id === n.id) === at),
              unreadCount: s.reload,
            };
            // Awaited so that the page is in the state before the next step builds on it.
            await container.read(notificationsControllerProvider.notifier).reload();
          }
          const ids = state().items.map((n) => n.id);
          expect(new Set(ids).size).toBe(ids.length);
        }
      } finally {
        // Disposes the container even when a check throws, as fast-check then runs the property
        // again with smaller cases.
        container.dispose();
      }
    }),
    { numRuns: 60 },
  );
});
