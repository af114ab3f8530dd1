/*
 * Puts the session wizard on screen over mocked repositories, with the clock held at `NOW`, and
 * hands the test the mocks and the controller. `openWizard` sets the answers before it renders, so
 * that loads begun on mount find them, and settles before it returns. The other helpers look
 * things up on the shared `screen`, so they need an opened wizard first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ApiError } from '@/core/errors/api_error';
import {
  AvailabilityOverview,
  availabilityRepositoryProvider,
  CommonDates,
  DateChip,
  FriendHit,
} from '@/features/availability';
import { legalRepositoryProvider } from '@/features/legal';
import type { ClimbSession, SessionPrefill } from '@/features/sessions';
import { sessionsClockProvider } from '@/features/sessions/data/sessions_providers';
import { SessionGym, SessionRegion } from '@/features/sessions/domain/session_gym';
import { sessionWizardControllerProvider } from '@/features/sessions/presentation/controllers/session_wizard_controller';
import { NewSessionScreen } from '@/features/sessions/presentation/screens/new_session_screen';
import { SessionWizardView } from '@/features/sessions/presentation/screens/session_wizard_view';

import { aUser } from './activities';
import { inAppOverrides, renderInApp } from './render_in_app';
import { aSession } from './sessions';
import { sessionsWorld } from './sessions_world';

/** The session wizard on screen, for its organiser, over a sessions repository the test answers. */
export const me = aUser('usr_tomek', 'Tomek Wiśniewski');
export const kasia = new FriendHit(aUser('usr_kasia', 'Kasia Nowak'));
// a Wednesday
export const NOW = new Date('2025-03-05T10:00:00');
/**
 * Two gyms in Kraków and one in Warszawa, one for rope and two for bouldering, so a choice by city
 * or by discipline leaves out at least one.
 */
export const GYMS = [
  new SessionGym('gym_zablocie', 'Ściana Zabłocie', 'Kraków', ['rope']),
  new SessionGym('gym_bronowice', 'Bouldernia Bronowice', 'Kraków', ['boulder']),
  new SessionGym('gym_wawa', 'Blok Wola', 'Warszawa', ['boulder']),
];

export const settle = () =>
  act(async () => {
    // Each turn lets one more link of a promise chain run, and twenty cover loads that wait on one
    // another. Timers aren't advanced, so work behind a `setTimeout` is still pending afterwards.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

export async function openWizard(
  id = '',
  {
    session,
    gyms = GYMS,
    prefill,
    failFirst = false,
  }: { session?: ClimbSession; gyms?: SessionGym[]; prefill?: SessionPrefill; failFirst?: boolean } = {},
) {
  // `change` has no answer set and returns undefined; a test that saves availability has to give
  // it one.
  const availability = {
    overview: jest.fn(() => Promise.resolve(new AvailabilityOverview(new Map(), new Map()))),
    common: jest.fn(() =>
      Promise.resolve(new CommonDates([new DateChip('2025-03-08', ['usr_kasia'], 2, true)])),
    ),
    friends: jest.fn((_q: string, _date: string) => Promise.resolve([] as FriendHit[])),
    change: jest.fn(),
  };
  // The in-app overrides are listed here because `renderInApp` adds none to a container it is
  // given.
  const world = sessionsWorld({
    me: { ...me, email: 'tomek@example.pl' } as never,
    overrides: [
      ...inAppOverrides('en'),
      sessionsClockProvider.overrideWithValue(() => NOW),
      availabilityRepositoryProvider.overrideWithValue(availability),
      legalRepositoryProvider.overrideWithValue({ riskNoticeVersion: async () => '2025-03' } as never),
    ],
  });
  world.repository.gyms.mockResolvedValue(gyms);
  world.repository.places.mockResolvedValue([]);
  world.repository.regions.mockResolvedValue([new SessionRegion('reg_jura', 'Jura')]);
  if (session !== undefined) world.repository.session.mockResolvedValue(session);
  // The one-time rejection goes ahead of the lasting answer: with `session` given, the first load
  // fails and a second one gets the session.
  if (failFirst) world.repository.session.mockRejectedValueOnce(new ApiError(0, 'network', 'offline'));
  const onClose = jest.fn();
  const onSaved = jest.fn<void, [ClimbSession | null]>();
  // With a `prefill` the whole screen is rendered, and `id`, `onClose` and `onSaved` aren't passed
  // to it, so the returned mocks stay uncalled.
  renderInApp(
    prefill === undefined ? (
      <SessionWizardView id={id} onClose={onClose} onSaved={onSaved} />
    ) : (
      <NewSessionScreen prefill={prefill} />
    ),
    { container: world.container },
  );
  await settle();
  // Has to use the same `id` as the view, since the controller is looked up by it.
  const wizard = () => world.container.read(sessionWizardControllerProvider(id).notifier);
  return { world, availability, onClose, onSaved, wizard };
}

export const progress = () => screen.getByTestId('wizard-progress');
export const primary = () => screen.getByTestId('wizard-next');
export const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/**
 * Five days after `NOW`, so still ahead; `fields` comes last and may replace the date or the
 * organiser.
 */
export const mine = (id: string, fields: Parameters<typeof aSession>[1] = {}) =>
  aSession(id, { organizer: me, date: '2025-03-10', ...fields });
