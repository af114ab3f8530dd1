/*
 * Tests the forgotten, reset and change password screens against one fake repository, which
 * records its calls as strings and gives back prepared answers. Each test prepares the answers,
 * opens a screen signed out and in English, acts through test ids, and settles before it looks at
 * the result. Comparing the whole list of calls also proves that nothing more was sent. Answers
 * must be set before the screen opens when it asks for them at once, as the reset screen does with
 * its link check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ApiError } from '@/core/errors/api_error';
import { renderAuthScreen } from '@test/builders/auth_screen';
import { meOf } from '@test/builders/me';
import { FakePasswordRepository } from '@test/fakes/fake_password_repository';
import { authStartingIn } from '@test/fakes/stub_auth_controller';

import { passwordRepositoryProvider } from '../../data/auth_providers';
import { AuthSignedIn, AuthSignedOut } from '../controllers/auth_state';
import { authControllerProvider } from '../controllers/auth_controller';
import { ChangePasswordScreen } from './change_password_screen';
import { ForgotPasswordScreen } from './forgot_password_screen';
import { ResetPasswordScreen } from './reset_password_screen';

/**
 * Each await gives way to one round of promise callbacks, so ten rounds carry a chain of several
 * awaits to its end. A longer chain would need a higher count.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

/**
 * Its 13 characters lie within the 8–72 that the hint asks for, so length is not what gets refused
 * in these tests.
 */
const GOOD = 'Sokoliki-2026';
/**
 * "as const" keeps the status a literal type; as a plain string it would not fit a union of
 * statuses.
 */
const valid = { status: 'valid' as const, expiresAt: new Date('2026-05-04T14:30:00Z') };

/**
 * The default fake is built anew on each call, so recorded calls do not leak between tests. It is
 * returned as well, for tests that did not make their own.
 */
function open(ui: React.ReactElement, passwords = new FakePasswordRepository()) {
  const view = renderAuthScreen(ui, {
    lang: 'en',
    overrides: [
      passwordRepositoryProvider.overrideWithValue(passwords),
      authStartingIn(AuthSignedOut.plain()),
    ],
  });
  return { ...view, passwords };
}

describe('ForgotPasswordScreen', () => {
  it('sends the trimmed address, then shows only the sent box and the way back', async () => {
    const { passwords, navigator } = open(<ForgotPasswordScreen />);
    fireEvent.changeText(screen.getByTestId('forgot-email'), ' ewa@griplore.pl ');
    // Submits from the keyboard; the next test uses the button, so both ways are covered.
    fireEvent(screen.getByTestId('forgot-email'), 'submitEditing');
    await settle();
    // An entry is the kind of call followed by its arguments, so this also shows that the spaces
    // around the address were cut.
    expect(passwords.calls).toEqual(['request ewa@griplore.pl']);
    expect(screen.getByTestId('forgot-sent')).toHaveTextContent(/Request received/);
    expect(screen.queryByTestId('forgot-email')).toBeNull();
    expect(screen.queryByTestId('forgot-submit')).toBeNull();
    // The subtitle goes together with the form, as it speaks of a request still to be made.
    expect(screen.queryByText(/we will pass a password reset request/)).toBeNull();
    fireEvent.press(screen.getByTestId('forgot-back'));
    expect(navigator.moves).toEqual([{ kind: 'go', location: '/login' }]);
  });

  it('shows a refusal in its box and keeps the form', async () => {
    const passwords = new FakePasswordRepository();
    // An ApiError as the answer makes the fake refuse the request.
    passwords.requestAnswer = new ApiError(0, 'network', '');
    open(<ForgotPasswordScreen />, passwords);
    fireEvent.changeText(screen.getByTestId('forgot-email'), 'ewa@griplore.pl');
    fireEvent.press(screen.getByTestId('forgot-submit'));
    await settle();
    expect(screen.getByTestId('forgot-error')).toHaveTextContent(/Cannot reach the server/);
    expect(screen.getByTestId('forgot-email')).toBeTruthy();
  });
});

describe('ResetPasswordScreen', () => {
  // Columns are the case name, the answer to the link check and the test id that must appear. A
  // valid status without an expiry is treated like an unknown link. Both failed checks, with no
  // answer and with a 500, end at the retry button, since neither says anything about the link.
  it.each([
    ['a valid link', valid, 'reset-password'],
    [
      'a link valid without an expiry',
      { status: 'valid' as const, expiresAt: null },
      'reset-link-problem-invalid',
    ],
    ['an expired link', { status: 'expired' as const, expiresAt: null }, 'reset-link-problem-expired'],
    ['a used link', { status: 'used' as const, expiresAt: null }, 'reset-link-problem-used'],
    ['an unknown link', { status: 'invalid' as const, expiresAt: null }, 'reset-link-problem-invalid'],
    ['a check with no answer', new ApiError(0, 'network', ''), 'reset-retry'],
    ['a refused check', new ApiError(500, 'server_error', ''), 'reset-retry'],
  ])('shows the spinner, then the body for %s', async (_, answer, shown) => {
    const passwords = new FakePasswordRepository();
    passwords.checkAnswers = [answer];
    open(<ResetPasswordScreen token="rst_1" />, passwords);
    // Looked at before settling, while the check is still open; afterwards the spinner would have
    // given way to the body.
    expect(screen.getByTestId('reset-progress')).toBeTruthy();
    await settle();
    expect(passwords.calls).toEqual(['check rst_1']);
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  it('says a check without an answer is a network problem, and tries again', async () => {
    const passwords = new FakePasswordRepository();
    // One answer per check, used in order: the first fails, and the retry gets the valid link.
    passwords.checkAnswers = [new ApiError(0, 'network', ''), valid];
    open(<ResetPasswordScreen token="rst_1" />, passwords);
    await settle();
    expect(screen.getByTestId('reset-check-failed')).toHaveTextContent(/Cannot reach the server/);
    fireEvent.press(screen.getByTestId('reset-retry'));
    // The press alone must bring the spinner back, before the second answer arrives.
    expect(screen.getByTestId('reset-progress')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('reset-password')).toBeTruthy();
  });

  it('puts a mismatch under the repeat field, keeps the hint and sends nothing', async () => {
    const passwords = new FakePasswordRepository();
    passwords.checkAnswers = [valid];
    open(<ResetPasswordScreen token="rst_1" />, passwords);
    await settle();
    fireEvent.changeText(screen.getByTestId('reset-password'), GOOD);
    // One character more than the first password and still within the length limit, so the
    // mismatch is the only thing wrong.
    fireEvent.changeText(screen.getByTestId('reset-repeat'), `${GOOD}!`);
    fireEvent.press(screen.getByTestId('reset-submit'));
    await settle();
    expect(screen.getByText('The passwords do not match.')).toBeTruthy();
    expect(screen.getByText(/8–72 characters/)).toBeTruthy();
    // The link check is the only call, so the mismatch was found without asking the server.
    expect(passwords.calls).toEqual(['check rst_1']);
  });

  it('reads "Saving…" while sending, then signs in and goes to the feed', async () => {
    const passwords = new FakePasswordRepository();
    passwords.checkAnswers = [valid];
    // The empty function gives the variable a value before the promise replaces it, which
    // TypeScript requires since it does not follow assignments inside a callback.
    let answer: (me: ReturnType<typeof meOf>) => void = () => undefined;
    // A promise left open keeps the request running. Its executor runs at once, so "answer" is
    // already the resolve function on the next line.
    passwords.redeemAnswer = new Promise((resolve) => (answer = resolve));
    const { navigator, container } = open(<ResetPasswordScreen token="rst_1" />, passwords);
    await settle();
    fireEvent.changeText(screen.getByTestId('reset-password'), GOOD);
    fireEvent.changeText(screen.getByTestId('reset-repeat'), GOOD);
    fireEvent(screen.getByTestId('reset-repeat'), 'submitEditing');
    await settle();
    expect(screen.getByTestId('reset-submit')).toHaveTextContent('Saving…');
    expect(screen.getByTestId('reset-submit')).toBeDisabled();
    // Resolved inside act, so the updates that follow the answer are applied before the test goes
    // on.
    await act(async () => answer(meOf({ name: 'Ewa' })));
    await settle();
    expect(passwords.calls).toEqual(['check rst_1', `redeem rst_1 ${GOOD}`]);
    // The test began signed out, so this state can only come from the redeemed link.
    expect(container.read(authControllerProvider)).toBeInstanceOf(AuthSignedIn);
    expect(navigator.moves).toEqual([{ kind: 'go', location: '/feed' }]);
  });

  it('swaps the form for the link problem when the link was used meanwhile', async () => {
    const passwords = new FakePasswordRepository();
    passwords.checkAnswers = [valid];
    // The refusal names the field 'token' with the code 'used'. That concerns the link and not the
    // input, so the form gives way to the link problem.
    passwords.redeemAnswer = new ApiError(400, 'validation', '', new Map([['token', 'used']]));
    const { navigator } = open(<ResetPasswordScreen token="rst_1" />, passwords);
    await settle();
    fireEvent.changeText(screen.getByTestId('reset-password'), GOOD);
    fireEvent.changeText(screen.getByTestId('reset-repeat'), GOOD);
    fireEvent.press(screen.getByTestId('reset-submit'));
    await settle();
    expect(screen.getByTestId('reset-link-problem-used')).toBeTruthy();
    expect(screen.queryByTestId('reset-password')).toBeNull();
    expect(navigator.moves).toEqual([]);
  });
});

describe('ChangePasswordScreen', () => {
  // Fills the three fields without submitting, so each test chooses between the button and the
  // keyboard.
  const fill = (current: string, next: string, repeat: string) => {
    fireEvent.changeText(screen.getByTestId('pw-current'), current);
    fireEvent.changeText(screen.getByTestId('pw-new'), next);
    fireEvent.changeText(screen.getByTestId('pw-repeat'), repeat);
  };

  it('goes back to the page it was opened from', () => {
    const { navigator } = open(<ChangePasswordScreen />);
    fireEvent.press(screen.getByTestId('pw-back'));
    // A "back" move has no target, so its location is recorded as ''.
    expect(navigator.moves).toEqual([{ kind: 'back', location: '' }]);
  });

  it('puts a mismatch under the repeat field and sends nothing', async () => {
    const { passwords } = open(<ChangePasswordScreen />);
    fill('old-password', GOOD, 'other-password');
    fireEvent.press(screen.getByTestId('pw-submit'));
    await settle();
    expect(screen.getByText('The passwords do not match.')).toBeTruthy();
    expect(passwords.calls).toEqual([]);
  });

  it('puts a wrong current password under the current field, keeping what was typed', async () => {
    const passwords = new FakePasswordRepository();
    // The code sits under 'currentPassword', and that key decides which of the three fields shows
    // the text.
    passwords.changeAnswer = new ApiError(400, 'validation', '', new Map([['currentPassword', 'invalid']]));
    open(<ChangePasswordScreen />, passwords);
    fill('old-password', GOOD, GOOD);
    fireEvent(screen.getByTestId('pw-repeat'), 'submitEditing');
    await settle();
    expect(passwords.calls).toEqual([`change old-password ${GOOD}`]);
    expect(screen.getByText('The current password is not correct.')).toBeTruthy();
    // After a refusal the typed values stay, so one field can be corrected without filling in the
    // others again.
    expect(screen.getByTestId('pw-current').props.value).toBe('old-password');
  });

  it('empties the fields after a success and hides the message at the next keystroke', async () => {
    const { container } = open(<ChangePasswordScreen />);
    fill('old-password', GOOD, GOOD);
    fireEvent.press(screen.getByTestId('pw-submit'));
    await settle();
    // Has to be seen before anything is typed, as the next change of a field removes it.
    expect(screen.getByTestId('pw-changed')).toBeTruthy();
    expect(['pw-current', 'pw-new', 'pw-repeat'].map((id) => screen.getByTestId(id).props.value)).toEqual([
      '',
      '',
      '',
    ]);
    // The render began signed out, so a successful change must itself put the signed-in state into
    // the auth controller.
    expect(container.read(authControllerProvider)).toBeInstanceOf(AuthSignedIn);
    // One character in one field is enough to hide the message; no new submit is needed.
    fireEvent.changeText(screen.getByTestId('pw-new'), 'a');
    expect(screen.queryByTestId('pw-changed')).toBeNull();
  });
});
