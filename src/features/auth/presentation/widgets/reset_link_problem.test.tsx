/*
 * Renders the reset screen's problem body in English and checks what it tells the reader and where
 * its buttons lead. One table row per unusable status pins the status message together with the
 * help sentence after it, so a change to either wording shows up here.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderAuthScreen } from '@test/builders/auth_screen';

import { ResetLinkProblem } from './reset_link_problem';

it.each([
  [
    'expired',
    'The link has expired — it works for 24 hours after it was issued. Ask the administrator for a new link.',
  ],
  [
    'used',
    'This link has already been used — each one works only once. Ask the administrator for a new link.',
  ],
  ['invalid', 'The link is invalid or a newer one has replaced it. Ask the administrator for a new link.'],
] as const)('explains a link that is %s', (status, text) => {
  renderAuthScreen(<ResetLinkProblem status={status} />, { lang: 'en' });
  expect(screen.getByText('This link does not work')).toBeTruthy();
  expect(screen.getByTestId(`reset-link-problem-${status}`)).toHaveTextContent(text);
});

it('goes back to sign-in or to a new request, replacing the page', () => {
  const { navigator } = renderAuthScreen(<ResetLinkProblem status="used" />, { lang: 'en' });
  fireEvent.press(screen.getByText('← Back to sign in'));
  fireEvent.press(screen.getByText('Request a password reset'));
  // Both presses work on one render, as the first leaves the body mounted. Comparing the whole
  // list also fails on an extra move or another order.
  expect(navigator.moves).toEqual([
    { kind: 'go', location: '/login' },
    { kind: 'go', location: '/reset-hasla' },
  ]);
});
