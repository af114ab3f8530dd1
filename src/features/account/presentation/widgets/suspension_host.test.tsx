/*
 * Exercises the suspension dialog and the banner together on the real standing controller, with a
 * stubbed sign-in and account repository. Refusals are reported straight to the suspension signal,
 * without any HTTP. The controller takes each one in, the host may open its dialog, and the reload
 * that follows asks the stubbed repository.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ApiError } from '@/core/errors/api_error';
import { suspensionSignalProvider } from '@/core/http/http_providers';
import type { ProviderContainer } from '@/core/state';
import { AuthSignedIn } from '@/features/auth';
import { meOf } from '@test/builders/me';
import { renderInApp } from '@test/builders/render_in_app';
import { authStartingIn } from '@test/fakes/stub_auth_controller';

import { accountRepositoryProvider } from '../../data/account_providers';
import type { AccountRepository } from '../../domain/account_repository';
import { Suspension } from '../../domain/suspension';
import { SuspensionBanner } from './suspension_banner';
import { SuspensionHost } from './suspension_host';

/** The account as far as its standing goes. */
function standingOf(suspension: () => Suspension | null): AccountRepository {
  // Rejects instead of returning something plausible, so an unexpected call shows up as an error.
  const unused = () => Promise.reject(new Error('not in this test'));
  // The callback runs on every request, so a reload sees what the `server` object holds at that
  // time.
  return { standing: async () => suspension(), requestDeletion: unused, cancelDeletion: unused };
}

const OPEN = 'Your account is suspended until further notice. Reason: Spam. You can browse, but not publish.';

async function hostWith(server: { suspension: Suspension | null }) {
  const view = renderInApp(
    <SuspensionHost>
      <SuspensionBanner />
      <Text>Feed</Text>
    </SuspensionHost>,
    {
      lang: 'en',
      overrides: [
        authStartingIn(new AuthSignedIn(meOf())),
        accountRepositoryProvider.overrideWithValue(standingOf(() => server.suspension)),
      ],
    },
  );
  // The controller loads the standing in a microtask after its build; this lets that load and its
  // answer land before a test looks.
  await act(async () => undefined);
  return view;
}

async function refuse(container: ProviderContainer, details: Record<string, unknown> = {}) {
  await act(async () => {
    container
      .read(suspensionSignalProvider)
      .report(new ApiError(403, 'account_suspended', 'x', new Map(), details));
  });
}

it('shows one dialog for refusals in quick succession, and the next refusal after it closed', async () => {
  const server = { suspension: new Suspension('Spam', null) };
  const { container } = await hostWith(server);
  expect(screen.getByTestId('suspension-banner')).toHaveTextContent(OPEN, { exact: false });
  // A suspension loaded at sign-in shows the banner only; the dialog needs the refusal count to
  // grow.
  expect(screen.queryByTestId('suspended-dialog')).toBeNull();

  // The count goes 1, 2, 3, but only the first step opens a dialog, since the other two find one
  // open.
  await refuse(container);
  await refuse(container);
  await refuse(container);
  expect(screen.getAllByTestId('suspended-dialog')).toHaveLength(1);
  expect(screen.getByTestId('suspended-dialog')).toHaveTextContent('Account suspended', { exact: false });

  fireEvent.press(screen.getByTestId('suspended-dialog-close'));
  expect(screen.queryByTestId('suspended-dialog')).toBeNull();
  // The count goes from 3 to 4 with no dialog open, so this refusal is explained again.
  await refuse(container);
  expect(screen.getByTestId('suspended-dialog')).toBeOnTheScreen();
});

it('explains a refusal by its own details until the reload says otherwise', async () => {
  const server: { suspension: Suspension | null } = { suspension: null };
  const { container } = await hostWith(server);
  expect(screen.queryByTestId('suspension-banner')).toBeNull();

  // the reload that follows the refusal finds the suspension lifted: the banner goes, the dialog keeps its text
  await refuse(container, { reason: 'Spam', until: null });
  // By now the reload has already answered null. The dialog still has its text because the host
  // copied the suspension when it opened.
  expect(screen.getByTestId('suspended-dialog')).toHaveTextContent(OPEN, { exact: false });
  expect(screen.queryByTestId('suspension-banner')).toBeNull();
});
