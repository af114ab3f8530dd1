/*
 * Renders the two deletion screens with their real controllers and replaces only the edges: the
 * account repository, the navigator and the signed-in user. Each test sets the repository's
 * answer, presses buttons by test id and then checks the English text, the passwords sent or the
 * moves the navigator recorded. Since answers arrive as promises, settle() has to run between a
 * press that calls a controller and the checks on its result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ApiError } from '@/core/errors/api_error';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { ScheduledLogin } from '@/features/auth';
import { signedIn } from '@test/builders/signed_in';
import { renderInApp } from '@test/builders/render_in_app';
import { FakeNavigator } from '@test/fakes/fake_navigator';

import { accountRepositoryProvider } from '../../data/account_providers';
import type { AccountRepository } from '../../domain/account_repository';
import { DeletionScheduled } from '../../domain/deletion_scheduled';
import { DeleteAccountScreen } from './delete_account_screen';
import { DeletionScheduledScreen } from './deletion_scheduled_screen';

/**
 * Stands in for the server. By default a deletion request succeeds without a purge date and a
 * cancel fails; a test swaps the fields to get another answer.
 */
class FakeAccount implements AccountRepository {
  readonly deletions: string[] = [];
  deletion: Promise<DeletionScheduled> = Promise.resolve(new DeletionScheduled(null));
  /**
   * A function rather than a ready promise, so the rejection comes into being only when
   * cancelDeletion() is called. A rejected promise lying unused in a field would count as an
   * unhandled rejection in every other test.
   */
  cancel: () => Promise<never> = () => Promise.reject(new ApiError(409, 'deletion_in_progress', ''));

  requestDeletion(currentPassword: string): Promise<DeletionScheduled> {
    // Recorded before the answer is known, so `deletions` lists refused attempts too.
    this.deletions.push(currentPassword);
    return this.deletion;
  }

  cancelDeletion(): Promise<never> {
    return this.cancel();
  }

  async standing(): Promise<null> {
    return null;
  }
}

/**
 * The empty async act lets waiting promise callbacks run and React apply the state they set;
 * without it the checks would see the screen before the answer.
 */
const settle = () => act(async () => undefined);

function open(ui: React.ReactElement, account = new FakeAccount(), canGoBack = true) {
  const navigator = new FakeNavigator();
  // Decides what the screens get from canGoBack(), and so whether leaving goes back or opens the
  // login.
  navigator.pageUnder = canGoBack;
  renderInApp(ui, {
    lang: 'en',
    overrides: [
      ...signedIn(),
      accountRepositoryProvider.overrideWithValue(account),
      appNavigatorProvider.overrideWithValue(navigator),
    ],
  });
  return { account, navigator };
}

describe('the deletion screen', () => {
  it('asks for the password under the field and sends nothing without one', async () => {
    const { account } = open(<DeleteAccountScreen />);
    fireEvent.press(screen.getByTestId('delete-account-submit'));
    await settle();
    expect(screen.getByText('Enter your current password.')).toBeTruthy();
    // The empty list shows that the missing password was caught before the repository was called.
    expect(account.deletions).toEqual([]);
  });

  it('shows a form message in the box', async () => {
    const account = new FakeAccount();
    account.deletion = Promise.reject(new ApiError(409, 'last_admin', ''));
    open(<DeleteAccountScreen />, account);
    fireEvent.changeText(screen.getByTestId('delete-account-password'), 'Jura-2025!');
    fireEvent.press(screen.getByTestId('delete-account-submit'));
    await settle();
    // This refusal is not about the password, so its text belongs in the form's box and not under
    // the field.
    expect(screen.getByTestId('delete-account-error')).toHaveTextContent(
      'You are the only administrator — give the role to someone else first.',
    );
  });

  it('stays "Deleting…" with nothing to press once the deletion went through', async () => {
    const { account, navigator } = open(<DeleteAccountScreen />);
    fireEvent.changeText(screen.getByTestId('delete-account-password'), 'Jura-2025!');
    fireEvent.press(screen.getByTestId('delete-account-submit'));
    await settle();
    expect(screen.getByTestId('delete-account-submit')).toHaveTextContent('Deleting…');
    // Both presses fall on the locked form. The single recorded password and the empty move list
    // below show that neither had an effect, and that success itself does not navigate.
    fireEvent.press(screen.getByTestId('delete-account-submit'));
    fireEvent.press(screen.getByTestId('delete-account-keep'));
    await settle();
    expect(account.deletions).toEqual(['Jura-2025!']);
    expect(navigator.moves).toEqual([]);
  });

  it('closes when the account is kept', () => {
    const { navigator } = open(<DeleteAccountScreen />);
    fireEvent.press(screen.getByTestId('delete-account-keep'));
    expect(navigator.moves).toEqual([{ kind: 'back', location: '' }]);
  });
});

describe('the deletion-scheduled screen', () => {
  // 23:30 UTC on 9 January is 00:30 on the 10th at Warsaw's winter offset of one hour, so a title
  // built from the UTC date would read 09.01.2026. The expectation depends on the tests running in
  // that time zone.
  it.each([
    // late in the UTC day is already the next day in Warsaw
    [
      'a purge date, in local time',
      new Date('2026-01-09T23:30:00Z'),
      'This account is scheduled for deletion (until 10.01.2026)',
    ],
    ['no purge date', null, 'Delete account'],
  ])('titles itself with %s', (_, purgeAfter, title) => {
    open(<DeletionScheduledScreen login={new ScheduledLogin('ewa@example.pl', 'x', purgeAfter)} />);
    expect(screen.getByRole('heading')).toHaveTextContent(title);
  });

  it('takes the cancel button away for good when the account can no longer be restored', async () => {
    const { navigator } = open(
      <DeletionScheduledScreen login={new ScheduledLogin('ewa@example.pl', 'x', null)} />,
    );
    // Uses the fake's default cancel answer, the `deletion_in_progress` rejection, which the
    // controller treats as terminal.
    fireEvent.press(screen.getByTestId('deletion-cancel'));
    await settle();
    expect(screen.getByTestId('deletion-scheduled-error')).toHaveTextContent(
      "This account is already being deleted — it can't be restored.",
    );
    expect(screen.queryByTestId('deletion-cancel')).toBeNull();
    // Leaving has to keep working after the terminal failure, as it is the only button left.
    fireEvent.press(screen.getByTestId('deletion-leave'));
    expect(navigator.moves).toEqual([{ kind: 'back', location: '' }]);
  });

  it('leaves for the login when no page lies under it', () => {
    const { navigator } = open(
      <DeletionScheduledScreen login={new ScheduledLogin('ewa@example.pl', 'x', null)} />,
      new FakeAccount(),
      false,
    );
    fireEvent.press(screen.getByTestId('deletion-leave'));
    expect(navigator.moves).toEqual([{ kind: 'go', location: '/login' }]);
  });
});
