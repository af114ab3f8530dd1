/*
 * Drives the sign-in screen through its test ids against a fake repository and a recording
 * navigator. A test usually opens the screen, sets the repository's next answer, signs in and then
 * reads the boxes, the recorded logins or the navigator's moves. The answer has to be set before
 * the submit, because the helper presses the button at once. Texts are expected in Polish unless a
 * test switches the language first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ApiError } from '@/core/errors/api_error';
import { linkOpenerProvider } from '@/core/links/portal_links';
import { routeExtrasProvider } from '@/core/routing/route_extras';
import { renderAuthScreen } from '@test/builders/auth_screen';
import { authStartingIn } from '@test/fakes/stub_auth_controller';

import { AuthSignedOut, type AuthState, SignedOutNotice } from '../controllers/auth_state';
import { ScheduledLogin } from '../../domain/scheduled_login';
import { LoginScreen } from './login_screen';

/**
 * Starts signed out with no notice and no "next" unless told otherwise. The result of
 * renderAuthScreen is handed back, so a test can reach the repository, navigator and container of
 * its own render.
 */
function openLogin(options: { next?: string | null; state?: AuthState } = {}) {
  return renderAuthScreen(<LoginScreen next={options.next ?? null} />, {
    overrides: [authStartingIn(options.state ?? AuthSignedOut.plain())],
  });
}

/**
 * An empty async act lets pending promise callbacks run and flushes the state updates they cause
 * before the next expectation.
 */
const settle = () => act(async () => undefined);

/**
 * Types both fields, presses the button and settles once. With a held repository it returns while
 * the request is still open, which the busy test relies on.
 */
async function signIn(email = 'demo@griplore.pl', password = 'haslo-demo-123') {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  fireEvent.press(screen.getByTestId('login-submit'));
  await settle();
}

describe('server refusals', () => {
  // Columns are the case name, the error, the Polish text and the English one. The last three rows
  // show that 'network' and 'bad_response' share one text, and that a code without its own text
  // gets the general one.
  it.each([
    [
      'wrong credentials',
      new ApiError(401, 'invalid_credentials', ''),
      'Nieprawidłowy e-mail lub hasło.',
      'Wrong email or password.',
    ],
    [
      'too many attempts',
      new ApiError(429, 'rate_limited', ''),
      'Zbyt wiele prób logowania. Spróbuj ponownie za minutę.',
      'Too many sign-in attempts. Try again in a minute.',
    ],
    [
      'no connection',
      new ApiError(0, 'network', ''),
      'Nie można połączyć się z serwerem. Sprawdź połączenie i spróbuj ponownie.',
      'Cannot reach the server. Check your connection and try again.',
    ],
    [
      'an unreadable answer',
      new ApiError(0, 'bad_response', ''),
      'Nie można połączyć się z serwerem. Sprawdź połączenie i spróbuj ponownie.',
      'Cannot reach the server. Check your connection and try again.',
    ],
    [
      'another refusal',
      new ApiError(403, 'forbidden', ''),
      'Coś poszło nie tak. Spróbuj ponownie.',
      'Something went wrong. Please try again.',
    ],
  ])('shows %s in the error box, in the language of the moment', async (_, error, polish, english) => {
    const { repository } = openLogin();
    repository.answer({ error });
    await signIn();
    expect(screen.getByTestId('login-error')).toHaveTextContent(polish);

    // The language changes after the failure has arrived and no second attempt is made, so the
    // text must be worked out at render time and not stored with the failure.
    fireEvent.press(screen.getByTestId('lang-en'));
    expect(screen.getByTestId('login-error')).toHaveTextContent(english);
  });

  it('puts a refusal of a field under that field, with no box', async () => {
    const { repository } = openLogin();
    // The map ties a field name to a code; here 'email' is 'invalid', which becomes the text under
    // that field.
    repository.answer({ error: new ApiError(422, 'validation', '', new Map([['email', 'invalid']])) });
    await signIn('kasia@');
    expect(screen.queryByTestId('login-error')).toBeNull();
    expect(screen.getByText('Wpisz poprawny adres e-mail.')).toBeTruthy();
  });

  it('checks for empty fields itself and sends nothing', async () => {
    // Starting with the "expired" notice means a login-error box is there at first, so its absence
    // at the end shows that the attempt hid it.
    const { repository } = openLogin({ state: AuthSignedOut.withNotice(SignedOutNotice.expired) });
    // Two spaces count as an empty e-mail, so both fields are refused and the text is expected
    // twice.
    await signIn('  ', '');
    expect(repository.logins).toEqual([]);
    expect(screen.getAllByText('To pole jest wymagane.')).toHaveLength(2);
    // a failure of the fields alone hides the notice too
    expect(screen.queryByTestId('login-error')).toBeNull();
  });
});

describe('notices of the sign-out', () => {
  // Columns are the case name, the test id of the box, the signed-out state and part of its text.
  // The purge date is 23:30 UTC on the 15th, already 00:30 on the 16th at UTC+1, so the label must
  // use local time to read 16.01.2026. Title and text run together there because the text content
  // of the box is joined without a space.
  it.each([
    [
      'expired',
      'login-error',
      AuthSignedOut.withNotice(SignedOutNotice.expired),
      'Your session has expired. Sign in again.',
    ],
    [
      'appUpdated',
      'login-relogin',
      AuthSignedOut.withNotice(SignedOutNotice.appUpdated),
      'We have updated the app.',
    ],
    [
      'accountDeleted with a purge date',
      'login-account-deleted',
      AuthSignedOut.accountDeleted(new Date('2026-01-15T23:30:00Z')),
      'The account has been deactivatedYou can restore it until 16.01.2026',
    ],
    [
      'accountDeleted without one',
      'login-account-deleted',
      AuthSignedOut.accountDeleted(null),
      'For 14 days you can restore the account',
    ],
  ])('%s shows in %s', (_, testID, state, text) => {
    openLogin({ state });
    fireEvent.press(screen.getByTestId('lang-en'));
    // A partial match is enough, as some rows give only the start of a longer text.
    expect(screen.getByTestId(testID)).toHaveTextContent(text, { exact: false });
  });

  // The notice and the failure use the same test id, so only the text tells which of them is
  // showing.
  it('gives way to the text of a failed attempt', async () => {
    const { repository } = openLogin({ state: AuthSignedOut.withNotice(SignedOutNotice.expired) });
    repository.answer({ error: new ApiError(401, 'invalid_credentials', '') });
    await signIn();
    expect(screen.getByTestId('login-error')).toHaveTextContent('Nieprawidłowy e-mail lub hasło.');
  });
});

describe('submitting', () => {
  it('makes the button busy once per submit, and ignores taps and "done" meanwhile', async () => {
    const { repository } = openLogin();
    repository.answer({ error: new ApiError(401, 'invalid_credentials', '') });
    // Holding the answer keeps the request open, so the busy state can be looked at for as long as
    // needed.
    repository.hold();
    await signIn();
    expect(screen.getByTestId('login-submit')).toBeDisabled();
    fireEvent.press(screen.getByTestId('login-submit'));
    // "Done" on the keyboard does not pass through the button, so disabling the button alone would
    // not stop this second submit.
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    await settle();
    expect(repository.logins).toHaveLength(1);

    repository.release();
    await settle();
    expect(screen.getByTestId('login-submit')).toBeEnabled();
    // The same event now goes through and the count rises from 1 to 2, which shows that it was the
    // open request that blocked it before.
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    await settle();
    expect(repository.logins).toHaveLength(2);
  });

  // Spaces may be a real part of a password, so they must reach the repository, while those around
  // an e-mail are cut.
  it('sends the e-mail trimmed and the password as typed', async () => {
    const { repository } = openLogin();
    await signIn('  demo@griplore.pl ', ' spacja na końcu ');
    expect(repository.logins).toEqual([{ email: 'demo@griplore.pl', password: ' spacja na końcu ' }]);
  });

  it('hands a sign-in refused for a scheduled deletion to the deletion screen, keeping "next"', async () => {
    const { repository, navigator, container } = openLogin({ next: '/sessions/7' });
    repository.answer({
      error: new ApiError(403, 'account_deletion_scheduled', '', new Map(), {
        purgeAfter: '2026-01-15T10:00:00.000Z',
      }),
    });
    await signIn('demo@griplore.pl', 'haslo-demo-123');

    // Only the password is emptied; the e-mail stays for a return to this page.
    expect(screen.getByTestId('login-password').props.value).toBe('');
    expect(screen.getByTestId('login-email').props.value).toBe('demo@griplore.pl');
    expect(screen.queryByTestId('login-error')).toBeNull();
    // The slashes of "next" are encoded as %2F, so the path stays one query value.
    expect(navigator.moves).toEqual([{ kind: 'push', location: '/login/deletion?next=%2Fsessions%2F7' }]);
    // The extras are looked up by the bare path, without the query that the pushed location
    // carries.
    const handed = container.read(routeExtrasProvider).take('/login/deletion');
    expect(handed).toBeInstanceOf(ScheduledLogin);
    expect(handed).toMatchObject({ email: 'demo@griplore.pl', password: 'haslo-demo-123' });
  });

  it('pushes the deletion screen without a query when the location had no "next"', async () => {
    const { repository, navigator } = openLogin();
    repository.answer({ error: new ApiError(403, 'account_deletion_scheduled', '') });
    await signIn();
    // An exact match, so even an empty "next" in the location would fail.
    expect(navigator.moves).toEqual([{ kind: 'push', location: '/login/deletion' }]);
  });
});

describe('the frame and its links', () => {
  it('shows the hero line and all five portal links', () => {
    openLogin();
    expect(screen.getByText('Zapisuj przejścia. Znajdź partnera. Wracaj w skały.')).toBeTruthy();
    // getByTestId throws when nothing matches, so a missing link already fails on the lookup.
    for (const key of [
      'auth-guidelines',
      'auth-privacy',
      'auth-cookies',
      'auth-safety',
      'auth-delete-account',
    ]) {
      expect(screen.getByTestId(key)).toBeTruthy();
    }
  });

  it('opens a portal page outside the app, and says so in a snack bar when it cannot', async () => {
    const opened: string[] = [];
    const { navigator } = renderAuthScreen(<LoginScreen next={null} />, {
      overrides: [
        authStartingIn(AuthSignedOut.plain()),
        linkOpenerProvider.overrideWithValue({
          open: async (url) => {
            opened.push(url);
            // The opener reports success as a boolean: false for the cookies page, true for any
            // other, so one test covers both outcomes.
            return !url.endsWith('/cookies');
          },
        }),
      ],
    });
    fireEvent.press(screen.getByTestId('auth-guidelines'));
    await settle();
    // Has to be checked before the second press, which does bring up a snack.
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    fireEvent.press(screen.getByTestId('auth-cookies'));
    await settle();
    expect(opened).toEqual(['https://griplore.test/zasady', 'https://griplore.test/cookies']);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Nie udało się otworzyć strony.');
    // Portal pages go to the link opener alone and leave the app's own route as it was.
    expect(navigator.moves).toEqual([]);
  });

  it('keeps the band behind the status bar as high as the top inset', () => {
    openLogin();
    expect(screen.getByTestId('auth-status-band')).toHaveStyle({ height: 24, backgroundColor: '#12291F' });
  });

  it('goes to registration and pushes the forgotten password', () => {
    const { navigator } = openLogin({ next: '/feed' });
    fireEvent.press(screen.getByTestId('login-to-register'));
    fireEvent.press(screen.getByTestId('login-forgot'));
    // Registration is reached with "go" and the forgotten password with "push"; the kind is part
    // of what is compared.
    expect(navigator.moves).toEqual([
      { kind: 'go', location: '/register' },
      { kind: 'push', location: '/reset-hasla' },
    ]);
  });
});
