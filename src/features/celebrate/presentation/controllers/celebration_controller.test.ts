/*
 * Drives the celebration controller in a real provider container with a signed-in user and fake
 * timers, and reads back the queue it publishes. The fixed cases cover the timing of each card,
 * closing early, joining the queue and signing out. The property test at the end mixes new cards
 * and dismissals at random to check order and numbering.
 */
import * as fc from 'fast-check';

import { ProviderContainer } from '@/core/state';
import { authControllerProvider } from '@/features/auth';
import { meOf } from '@test/builders/me';
import { signedIn } from '@test/builders/signed_in';
import { inAppOverrides } from '@test/builders/render_in_app';

import { Celebration } from '../../domain/celebration';
import { CELEBRATION_MS, celebrationControllerProvider } from './celebration_controller';

const ewa = meOf();
const card = (text: string) => new Celebration(text, [ewa.summary], 'large');

function controller() {
  const container = new ProviderContainer({ overrides: [...inAppOverrides('en'), ...signedIn(ewa)] });
  container.listen(celebrationControllerProvider, () => undefined);
  return {
    container,
    celebrations: () => container.read(celebrationControllerProvider.notifier),
    // Reduces the queue to three plain values, so a single comparison covers the card on screen,
    // its serial and the number waiting.
    shown: () => {
      const queue = container.read(celebrationControllerProvider);
      return { text: queue.current?.text ?? null, serial: queue.serial, waiting: queue.pending.length };
    },
  };
}

// Has to come before the first card, since showing one starts a timeout that the tests move by
// hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('shows three quick celebrations one after another, six seconds each', () => {
  const { celebrations, shown } = controller();
  for (const text of ['one', 'two', 'three']) celebrations().celebrate(card(text));
  // Holds the state at the start, then one millisecond before each of the three cards runs out.
  // The second entry therefore equals the first, and the later ones show that a new card had taken
  // over.
  const seen = [shown()];
  for (let n = 0; n < 3; n += 1) {
    jest.advanceTimersByTime(CELEBRATION_MS - 1);
    seen.push(shown());
    jest.advanceTimersByTime(1);
  }
  expect(seen).toEqual([
    { text: 'one', serial: 1, waiting: 2 },
    { text: 'one', serial: 1, waiting: 2 },
    { text: 'two', serial: 2, waiting: 1 },
    { text: 'three', serial: 3, waiting: 0 },
  ]);
  // Ending the last card leaves the serial at 3, because it rises only when a card is shown.
  expect(shown()).toEqual({ text: null, serial: 3, waiting: 0 });
});

it('gives the next card a full six seconds after one closed early', () => {
  const { celebrations, shown } = controller();
  celebrations().celebrate(card('one'));
  celebrations().celebrate(card('two'));
  jest.advanceTimersByTime(2000);
  // The second card starts here, at 2000 ms. If the first card's timer kept running, it would
  // close the second at 6000 ms, after only four seconds.
  celebrations().dismiss();
  jest.advanceTimersByTime(CELEBRATION_MS - 1);
  expect(shown().text).toBe('two');
  jest.advanceTimersByTime(1);
  expect(shown().text).toBeNull();
});

it('a card joining the queue leaves the time of the one shown as it was', () => {
  const { celebrations, shown } = controller();
  celebrations().celebrate(card('one'));
  jest.advanceTimersByTime(5000);
  celebrations().celebrate(card('two'));
  // This makes 6000 ms since the first card appeared. Had the second card restarted the timer on
  // joining, the first would stay until 11000 ms.
  jest.advanceTimersByTime(1000);
  expect(shown()).toEqual({ text: 'two', serial: 2, waiting: 0 });
});

it('empties the queue on a sign-out, and a dismiss with nothing shown changes nothing', async () => {
  const { container, celebrations, shown } = controller();
  celebrations().celebrate(card('one'));
  celebrations().celebrate(card('two'));
  // Signing out changes the user id that the controller's build watches, so the queue is built
  // anew, with its serial back at 0.
  await container.read(authControllerProvider.notifier).logout();
  expect(shown()).toEqual({ text: null, serial: 0, waiting: 0 });
  celebrations().dismiss();
  // With nobody signed in the card is dropped instead of queued, which is why the serial is still
  // 0 at the end.
  celebrations().celebrate(card('three'));
  jest.advanceTimersByTime(CELEBRATION_MS);
  expect(shown()).toEqual({ text: null, serial: 0, waiting: 0 });
});

it('shows celebrations in the order they came, the serial rising by one per card shown', () => {
  fc.assert(
    fc.property(fc.array(fc.boolean(), { maxLength: 40 }), (steps) => {
      // Each run needs its own container, because the serials are expected to start at 1.
      const { container, celebrations } = controller();
      const asked: string[] = [];
      const seen: { text: string; serial: number }[] = [];
      // Notes a card once, when its serial differs from the last one noted; a step that only adds
      // to the queue leaves the serial alone and notes nothing.
      const note = () => {
        const queue = container.read(celebrationControllerProvider);
        const last = seen[seen.length - 1];
        if (queue.current !== null && last?.serial !== queue.serial)
          seen.push({ text: queue.current.text, serial: queue.serial });
      };
      steps.forEach((isNew, at) => {
        if (isNew) {
          asked.push(`c${at}`);
          celebrations().celebrate(card(`c${at}`));
        } else celebrations().dismiss();
        note();
      });
      // Closes whatever is left, so that cards still waiting after the random steps are seen too.
      while (container.read(celebrationControllerProvider).current !== null) {
        celebrations().dismiss();
        note();
      }
      container.dispose();
      // No card may be lost, repeated or overtaken. For the steps new, new, dismiss, the cards c0
      // and c1 are seen with the serials 1 and 2.
      expect(seen.map((s) => s.text)).toEqual(asked);
      expect(seen.map((s) => s.serial)).toEqual(asked.map((_, n) => n + 1));
    }),
  );
});
