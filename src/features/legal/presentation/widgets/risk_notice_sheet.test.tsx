/*
 * Drives the risk notice through the app's overlay: a host button opens it, presses tick the box,
 * join or close, and the checks read what is on screen and how the action was called. A fake
 * repository, put in through a provider override, supplies the status or an error in its place.
 * Opening and most presses are followed by a settling step, because the sheet loads the status and
 * runs the action asynchronously.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Button } from 'react-native';

import { ApiError } from '@/core/errors/api_error';
import { useContainer } from '@/core/state';
import { renderInApp } from '@test/builders/render_in_app';

import { legalRepositoryProvider } from '../../data/legal_providers';
import type { LegalRepository } from '../../domain/legal_repository';
import { RiskNoticeStatus } from '../../domain/risk_notice_status';
import type { ConsentedAction } from '../controllers/risk_consent_controller';
import { showRiskNotice } from './risk_notice_sheet';

class FakeLegal implements LegalRepository {
  /**
   * An Error here makes the status call reject. The default is version 2025-03 with nothing
   * accepted, so the box starts unticked.
   */
  status: RiskNoticeStatus | Error = new RiskNoticeStatus('2025-03', []);

  async riskNoticeVersion(): Promise<string> {
    return '2025-03';
  }

  async riskNoticeStatus(): Promise<RiskNoticeStatus> {
    if (this.status instanceof Error) throw this.status;
    return this.status;
  }
}

/**
 * The notice needs the app's container, which only a component inside the tree can get from the
 * hook; onClosed marks the moment the promise of showRiskNotice resolves.
 */
function Join({ action, onClosed }: { action: ConsentedAction; onClosed: () => void }) {
  const container = useContainer();
  return (
    <Button
      testID="join"
      title="join"
      onPress={() => void showRiskNotice(container, action).then(onClosed)}
    />
  );
}

/**
 * The async act lets pending promise callbacks run and React apply their updates before the next
 * check.
 */
const settle = () => act(async () => undefined);

/**
 * A test sets the status on legal before this call, since the sheet asks for it as soon as it
 * opens.
 */
async function openNotice(action: ConsentedAction, legal = new FakeLegal()) {
  const onClosed = jest.fn();
  renderInApp(<Join action={action} onClosed={onClosed} />, {
    lang: 'en',
    overrides: [legalRepositoryProvider.overrideWithValue(legal)],
  });
  fireEvent.press(screen.getByTestId('join'));
  await settle();
  return { onClosed };
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

it('runs the action with the accepted version and closes', async () => {
  const action = jest.fn(async () => undefined);
  const { onClosed } = await openNotice(action);
  expect(screen.getByText('Before you join')).toBeTruthy();
  expect(screen.getByTestId('risk-version')).toHaveTextContent('Version 2025-03');
  expect(screen.getByTestId('risk-join')).toBeDisabled();
  await press('risk-accept');
  await press('risk-join');
  expect(action).toHaveBeenCalledWith('2025-03');
  expect(screen.queryByTestId('risk-notice')).toBeNull();
  expect(onClosed).toHaveBeenCalled();
});

it('starts ticked for a user who accepted the current version, and unticking disables Join', async () => {
  const legal = new FakeLegal();
  legal.status = new RiskNoticeStatus('2025-03', ['2025-03']);
  await openNotice(jest.fn(), legal);
  expect(screen.getByTestId('risk-join')).toBeEnabled();
  await press('risk-accept');
  expect(screen.getByTestId('risk-join')).toBeDisabled();
});

// The first call rejects with 409 and currentVersion 2026-01, the second resolves; in between, the
// sheet has to stay open, swap the version and clear the tick.
it('asks again for a newer version the server holds, unticked, and sends that one next', async () => {
  const action = jest
    .fn<Promise<void>, [string]>()
    .mockRejectedValueOnce(
      new ApiError(409, 'risk_notice_required', '', new Map(), { currentVersion: '2026-01' }),
    )
    .mockResolvedValueOnce(undefined);
  await openNotice(action);
  await press('risk-accept');
  await press('risk-join');
  expect(screen.getByTestId('risk-updated')).toHaveTextContent(
    'The terms were updated — please read and accept the new version.',
  );
  expect(screen.getByTestId('risk-version')).toHaveTextContent('Version 2026-01');
  expect(screen.getByTestId('risk-join')).toBeDisabled();
  await press('risk-accept');
  await press('risk-join');
  expect(action).toHaveBeenLastCalledWith('2026-01');
  expect(screen.queryByTestId('risk-notice')).toBeNull();
});

// Neither error names a version to move to: the 503 has another code, the 409 has no
// currentVersion. The tick stays, so Join can be pressed again at once.
it.each([
  ['another refusal', new ApiError(503, 'down', '')],
  ['a newer notice without its version', new ApiError(409, 'risk_notice_required', '')],
])('shows the generic error for %s and keeps the box ticked', async (_, error) => {
  await openNotice(jest.fn(async () => Promise.reject(error)));
  await press('risk-accept');
  await press('risk-join');
  expect(screen.getByTestId('risk-error')).toHaveTextContent("That didn't work — please try again.");
  expect(screen.getByTestId('risk-join')).toBeEnabled();
});

it('shows the error and no version when the status cannot be loaded', async () => {
  const legal = new FakeLegal();
  legal.status = new ApiError(0, 'network', '');
  await openNotice(jest.fn(), legal);
  expect(screen.getByTestId('risk-error')).toBeTruthy();
  expect(screen.queryByTestId('risk-version')).toBeNull();
  // A tick alone is not enough: Join also needs a version, and none was loaded.
  await press('risk-accept');
  expect(screen.getByTestId('risk-join')).toBeDisabled();
});

it('runs the action once for a double press, and a close while it runs leaves nothing behind', async () => {
  let finish = () => {};
  // The promise stays pending until finish is called, which keeps the action running through both
  // presses and the close.
  const action = jest.fn(() => new Promise<void>((done) => (finish = done)));
  const { onClosed } = await openNotice(action);
  await press('risk-accept');
  fireEvent.press(screen.getByTestId('risk-join'));
  fireEvent.press(screen.getByTestId('risk-join'));
  await press('risk-close');
  expect(onClosed).toHaveBeenCalled();
  // Ends the action after the sheet has gone; its late success must not bring the notice back.
  await act(async () => finish());
  expect(action).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('risk-notice')).toBeNull();
});
