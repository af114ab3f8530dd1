/*
 * Drives the join of a session card through the risk notice sheet, with the session and legal
 * repositories replaced by test doubles. A small component stands in for the card and calls
 * joinWithConsent on press; openNotice renders it and leaves the sheet open. Each test queues the
 * answers of the mocked join first, then ticks and confirms, and checks both the sheet on screen
 * and the state of the join controller.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Button } from 'react-native';

import { ApiError } from '@/core/errors/api_error';
import { stringsFor } from '@/core/i18n/dictionaries';
import { useContainer } from '@/core/state';
import { legalRepositoryProvider, RiskNoticeStatus } from '@/features/legal';
import { renderInApp, inAppOverrides } from '@test/builders/render_in_app';
import { aSession } from '@test/builders/sessions';
import { sessionsWorld } from '@test/builders/sessions_world';

import { joinWithConsent } from './join_with_consent';
import { sessionJoinControllerProvider } from './session_join_controller';

const en = stringsFor('en');
/**
 * An empty async act lets pending promises run and React render their results before the next
 * lookup.
 */
const settle = () => act(async () => undefined);

function JoinFromCard() {
  const container = useContainer();
  return <Button testID="card-join" title="join" onPress={() => void joinWithConsent(container, 's')} />;
}

async function openNotice() {
  const world = sessionsWorld({
    overrides: [
      ...inAppOverrides('en'),
      legalRepositoryProvider.overrideWithValue({
        // Both methods keep answering 2025-03, so a later version can reach the sheet through the
        // refusal of the join alone.
        riskNoticeVersion: async () => '2025-03',
        riskNoticeStatus: async () => new RiskNoticeStatus('2025-03', ['2024-11']),
      }),
    ],
  });
  renderInApp(<JoinFromCard />, { container: world.container });
  fireEvent.press(screen.getByTestId('card-join'));
  await settle();
  const press = async (testID: string) => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  };
  const joins = () => world.container.read(sessionJoinControllerProvider);
  return { ...world, press, joins };
}

it('asks again for a newer notice with no error on the card, then joins with it', async () => {
  const world = await openNotice();
  world.repository.join
    .mockRejectedValueOnce(
      new ApiError(409, 'risk_notice_required', '', new Map(), { currentVersion: '2026-01' }),
    )
    .mockResolvedValueOnce(aSession('s', { joinedByMe: true }));
  await world.press('risk-accept');
  await world.press('risk-join');
  expect(screen.getByTestId('risk-updated')).toBeTruthy();
  // The refusal for a newer notice leaves no error and no busy mark, and no session has entered
  // the store yet.
  expect([world.joins().errors.size, world.joins().busy.size, world.state().byId.size]).toEqual([0, 0, 0]);
  await world.press('risk-accept');
  await world.press('risk-join');
  expect(world.repository.join.mock.calls).toEqual([
    ['s', '2025-03'],
    ['s', '2026-01'],
  ]);
  expect(screen.queryByTestId('risk-notice')).toBeNull();
  expect(world.state().byId.get('s')?.joinedByMe).toBe(true);
});

it('closes the sheet on another refusal and leaves its text for the card', async () => {
  const world = await openNotice();
  // The status is 409 as for the newer notice, so the error code must decide whether the sheet
  // stays open.
  world.repository.join.mockRejectedValueOnce(new ApiError(409, 'full', ''));
  await world.press('risk-accept');
  await world.press('risk-join');
  expect(screen.queryByTestId('risk-notice')).toBeNull();
  // The stored error is a function of the dictionary, so its text is made in the language of
  // whoever shows it.
  expect(world.joins().errors.get('s')?.(en)).toBe('This session is already full.');
});
