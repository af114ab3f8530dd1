import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ApiError } from '@/core/errors/api_error';
import { stringsFor } from '@/core/i18n/dictionaries';
import { renderAuthScreen } from '@test/builders/auth_screen';

import { RegisterScreen } from './register_screen';

/**
 * Polish is the language these tests start in: the note is expected in it before any language
 * button is pressed.
 */
const NOTE_PL = stringsFor('pl').inviteRegisterNote;

function openRegister(invite: string | null = null) {
  return renderAuthScreen(<RegisterScreen invite={invite} />);
}

/**
 * An empty async act lets waiting promise callbacks and the state updates they cause run before
 * the next assertion.
 */
const settle = () => act(async () => undefined);

/**
 * Fills in all the fields and submits. The name has a space at each end so that a test can see it
 * trimmed. When the repository is holding, this returns with the registration still pending.
 */
async function register(password = 'tatry-2025') {
  fireEvent.changeText(screen.getByTestId('register-name'), ' Ola Zielińska ');
  fireEvent.changeText(screen.getByTestId('register-email'), 'ola@przyklad.pl');
  fireEvent.changeText(screen.getByTestId('register-password'), password);
  fireEvent.press(screen.getByTestId('register-submit'));
  await settle();
}

describe('with an invite', () => {
  it('keeps the note through a refusal and a change of language, and sends the code', async () => {
    const { repository } = openRegister('abc-123');
    expect(screen.getByTestId('register-invite-note')).toHaveTextContent(NOTE_PL);

    repository.answer({ error: new ApiError(500, 'internal', '') });
    await register();
    expect(screen.getByTestId('register-error')).toBeTruthy();
    expect(screen.getByTestId('register-invite-note')).toHaveTextContent(NOTE_PL);
    fireEvent.press(screen.getByTestId('lang-en'));
    expect(screen.getByTestId('register-invite-note')).toHaveTextContent(
      'You have an invitation — you will see it in your notifications after signing up.',
    );

    // The second submit is refused as well; both records must carry the code, so neither a failure
    // nor the language change may drop it.
    repository.answer({ error: new ApiError(500, 'internal', '') });
    await register();
    expect(repository.registrations.map((r) => r.inviteCode)).toEqual(['abc-123', 'abc-123']);
  });

  it('leads to sign-in with the invitation as "next"', () => {
    const { navigator } = openRegister('abc-123');
    fireEvent.press(screen.getByTestId('register-to-login'));
    // The path '/i/abc-123' travels as a query value, so its slashes are escaped to %2F.
    expect(navigator.moves).toEqual([{ kind: 'go', location: '/login?next=%2Fi%2Fabc-123' }]);
  });
});

// Four malformed codes and a missing one must all behave alike, on the screen, in the request and
// in the sign-in link.
it.each([
  ['with a capital letter', 'Abc-123'],
  ['with an underscore', 'abc_123'],
  ['empty', ''],
  ['of 65 characters', 'a'.repeat(65)],
  ['absent', null],
])('takes an invite code %s as no invite: no note, a plain link, nothing sent', async (_, invite) => {
  const { repository, navigator } = openRegister(invite);
  expect(screen.queryByTestId('register-invite-note')).toBeNull();
  await register();
  expect(repository.registrations[0].inviteCode).toBeNull();
  fireEvent.press(screen.getByTestId('register-to-login'));
  expect(navigator.moves).toEqual([{ kind: 'go', location: '/login' }]);
});

it('sends the name trimmed, with the language of the app', async () => {
  const { repository } = openRegister();
  fireEvent.press(screen.getByTestId('lang-cs'));
  await register();
  expect(repository.registrations).toEqual([
    {
      name: 'Ola Zielińska',
      email: 'ola@przyklad.pl',
      password: 'tatry-2025',
      locale: 'cs',
      inviteCode: null,
    },
  ]);
});

it('makes the button busy once per submit', async () => {
  const { repository } = openRegister();
  repository.answer({ error: new ApiError(429, 'rate_limited', '') });
  // Holding the answer keeps the first request running while the second press and the keyboard
  // submit arrive.
  repository.hold();
  await register();
  expect(screen.getByTestId('register-submit')).toBeDisabled();
  fireEvent.press(screen.getByTestId('register-submit'));
  // The keyboard's submit bypasses the button, so disabling the button is not enough to keep the
  // count at one.
  fireEvent(screen.getByTestId('register-password'), 'submitEditing');
  await settle();
  repository.release();
  await settle();
  expect(repository.registrations).toHaveLength(1);
  expect(screen.getByTestId('register-submit')).toBeEnabled();
});

it('shows the password rule until the password has an error of its own', async () => {
  openRegister();
  expect(screen.getByText('Co najmniej 8 znaków.')).toBeTruthy();
  // seven bytes: one short of the rule
  await register('krotkie');
  expect(screen.queryByText('Co najmniej 8 znaków.')).toBeNull();
});

it('puts a taken e-mail under the e-mail field', async () => {
  const { repository } = openRegister();
  // The map ties the error to the email field, which is why its text belongs there and the
  // form-wide box stays away.
  repository.answer({ error: new ApiError(409, 'email_taken', '', new Map([['email', 'taken']])) });
  await register();
  expect(screen.getByText('Konto z tym adresem e-mail już istnieje.')).toBeTruthy();
  expect(screen.queryByTestId('register-error')).toBeNull();
});

it('has the hero line but no link to delete an account', () => {
  openRegister();
  expect(screen.getByText('Zapisuj przejścia. Znajdź partnera. Wracaj w skały.')).toBeTruthy();
  expect(screen.getByTestId('auth-safety')).toBeTruthy();
  // The screen asks the scaffold for the hero line but not for deleteAccount, so the safety link
  // is there and the deletion link is not.
  expect(screen.queryByTestId('auth-delete-account')).toBeNull();
});
