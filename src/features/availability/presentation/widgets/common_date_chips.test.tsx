/*
 * Renders the chips inside the app's providers with a fake repository and checks what a user would
 * see: labels, selection, row height, and when the block stays away. Each test picks the
 * repository's answers, calls show, and then waits for the first chip or lets the pending promise
 * settle before it asserts. The window size comes from a mocked hook, and the retry test runs on
 * fake timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ApiError } from '@/core/errors/api_error';
import { stringsFor } from '@/core/i18n/dictionaries';
import { realtimeGatewayProvider } from '@/core/realtime/realtime_providers';
import { meOf } from '@test/builders/me';
import { renderInApp } from '@test/builders/render_in_app';
import { signedIn } from '@test/builders/signed_in';
import { FakeRealtimeGateway } from '@test/fakes/fake_realtime_gateway';

import { availabilityRepositoryProvider } from '../../data/availability_providers';
import { AvailabilityOverview } from '../../domain/availability_overview';
import type { AvailabilityRepository } from '../../domain/availability_repository';
import { CommonDates, DateChip } from '../../domain/common_dates';
import { CommonDateChips } from './common_date_chips';

/**
 * The mocked hook hands out this same object on each call, so a test sets fontScale here before it
 * renders. The mock reads it inside a function, so not before the hook runs, when the constant has
 * its value.
 */
const window = { width: 390, height: 844, scale: 3, fontScale: 1 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => window,
}));

const en = stringsFor('en');
const FROM = '2025-06-10';

/**
 * Both calls find nothing unless a test replaces one. A test that counts calls to its own answer
 * has to pass a jest.fn, as the failing service below does.
 */
function repositoryOf(answers: Partial<AvailabilityRepository>) {
  return {
    overview: jest.fn(() => Promise.resolve(new AvailabilityOverview(new Map(), new Map()))),
    common: jest.fn(() => Promise.resolve(CommonDates.none)),
    ...answers,
  } as unknown as AvailabilityRepository & { common: jest.Mock; overview: jest.Mock };
}

/**
 * Renders as usr_me with two other participants by default; an empty userIds is the case of
 * planning alone. The returned mock records the days handed to onPick.
 */
function show(
  repository: AvailabilityRepository,
  { userIds = ['usr_a', 'usr_b'], selected = null as string | null } = {},
) {
  const onPick = jest.fn();
  renderInApp(<CommonDateChips from={FROM} userIds={userIds} selected={selected} onPick={onPick} />, {
    lang: 'en',
    overrides: [
      ...signedIn(meOf({ id: 'usr_me' })),
      availabilityRepositoryProvider.overrideWithValue(repository),
      realtimeGatewayProvider.overrideWithValue(new FakeRealtimeGateway()),
    ],
  });
  return onPick;
}

const chips = (...dates: DateChip[]) =>
  repositoryOf({ common: () => Promise.resolve(new CommonDates(dates)) });

// The window object outlives a test, so without this the scale of the row height cases would carry
// over into later tests.
afterEach(() => {
  window.fontScale = 1;
});

describe('the common date chips', () => {
  it('name the day and who can come: everyone, some of us, or nothing more for my own days', async () => {
    show(
      chips(
        new DateChip('2025-06-14', ['usr_me', 'usr_a', 'usr_b'], 3, true),
        new DateChip('2025-06-15', ['usr_me', 'usr_a'], 3, false),
      ),
    );
    // The suffix follows allAvailable, not a comparison of the counts: the first chip has it set
    // and reads "everyone can", the second has two ids against a total of 3 and reads "2 of 3
    // can".
    expect(await screen.findByTestId('common-date-2025-06-14')).toHaveTextContent('Sat 14.06 · everyone can');
    expect(screen.getByTestId('common-date-2025-06-15')).toHaveTextContent('Sun 15.06 · 2 of 3 can');
    expect(screen.getByText(en.availCommonTitle)).toBeOnTheScreen();

    // The first tree has to go, because the second one draws a chip with the same test ID.
    screen.unmount();
    const mine = new Map([['2025-06-14', 'available' as const]]);
    show(repositoryOf({ overview: () => Promise.resolve(new AvailabilityOverview(mine, new Map())) }), {
      userIds: [],
    });
    // Anchored at both ends, so that any suffix after the date fails the test.
    expect(await screen.findByTestId('common-date-2025-06-14')).toHaveTextContent(/^Sat 14\.06$/);
  });

  it('show the chosen day as selected and hand on any chip pressed, the chosen one too', async () => {
    const onPick = show(
      chips(
        new DateChip('2025-06-14', ['usr_me'], 3, false),
        new DateChip('2025-06-15', ['usr_me'], 3, false),
      ),
      { selected: '2025-06-15' },
    );
    const chosen = await screen.findByTestId('common-date-2025-06-15');
    expect(chosen).toBeSelected();
    expect(screen.getByTestId('common-date-2025-06-14')).not.toBeSelected();
    // Pressing the selected day must still report it: the chips neither swallow the press nor turn
    // it into a null.
    fireEvent.press(chosen);
    fireEvent.press(screen.getByTestId('common-date-2025-06-14'));
    expect(onPick.mock.calls).toEqual([['2025-06-15'], ['2025-06-14']]);
  });

  // The height is 40 times the scale, held between 40 and 120: 40 · 2 = 80, 40 · 3.5 = 140 is cut
  // to 120, and 40 · 0.8 = 32 is raised to 40.
  it.each([
    [1, 40],
    [2, 80],
    [3.5, 120],
    [0.8, 40],
  ])('grow the row with a text scale of %s to %s px', async (fontScale, height) => {
    window.fontScale = fontScale;
    show(chips(new DateChip('2025-06-14', ['usr_me'], 2, false)));
    await screen.findByTestId('common-date-2025-06-14');
    expect(screen.getByTestId('common-dates-row')).toHaveStyle({ height });
  });

  it('show nothing when I plan alone and have no free day', async () => {
    const repository = repositoryOf({});
    show(repository, { userIds: [] });
    await act(() => Promise.resolve());
    // Without this check the test would also pass if the user's days had not been asked for at
    // all.
    expect(repository.overview).toHaveBeenCalled();
    expect(screen.queryByTestId('common-dates')).toBeNull();
  });

  describe('with a failing service', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('show nothing while it is asked again, and say there is no common day once it gave up', async () => {
      const repository = repositoryOf({
        common: jest.fn(() => Promise.reject(new ApiError(0, 'network', 'x'))),
      });
      show(repository);
      // Moving the clock by nothing still lets the first request reject and its retry be
      // scheduled, so the waits below count from here.
      await act(() => jest.advanceTimersByTimeAsync(0));
      // after 200 ms, doubling to 6.4 s, ten times
      for (const [retry, wait] of [200, 400, 800, 1600, 3200, 6400, 6400, 6400, 6400, 6400].entries()) {
        expect(screen.queryByTestId('common-dates')).toBeNull();
        // One millisecond before the wait is over the call count must not have moved, and the last
        // millisecond brings the next call. In the first round that is 1 call at 199 ms and 2 at
        // 200 ms.
        await act(() => jest.advanceTimersByTimeAsync(wait - 1));
        expect(repository.common).toHaveBeenCalledTimes(retry + 1);
        await act(() => jest.advanceTimersByTimeAsync(1));
        expect(repository.common).toHaveBeenCalledTimes(retry + 2);
      }
      // A further minute adds no call to the 11 made, which are the first request and ten retries.
      // Now that no retry is due, the title and the empty text appear.
      await act(() => jest.advanceTimersByTimeAsync(60_000));
      expect(repository.common).toHaveBeenCalledTimes(11);
      expect(screen.getByTestId('common-dates')).toHaveTextContent(
        `${en.availCommonTitle}${en.availCommonEmpty}`,
      );
    });
  });
});
