/*
 * Checks the invitation banner as the user meets it: the text, the two answers and the disabled
 * state. One helper renders a private session with a chosen invite status and hands back the
 * mocked callbacks, so each test presses buttons and then looks at calls or at what is on screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { stringsFor } from '@/core/i18n/dictionaries';
import { aUser } from '@test/builders/activities';
import { renderInApp } from '@test/builders/render_in_app';
import { aSession } from '@test/builders/sessions';

import type { InviteStatus } from '../../domain/session_enums';
import { InviteBanner } from './invite_banner';

const en = stringsFor('en');

/**
 * The session id and the key prefix are fixed here, and the test ids queried below are built from
 * them, as in sheet-invite-accept-s1.
 */
function banner(status: InviteStatus | null, busy = false) {
  const onAccept = jest.fn();
  const onDecline = jest.fn();
  const session = aSession('s1', {
    visibility: 'private',
    myInviteStatus: status,
    organizer: aUser('usr_jakub', 'Jakub Maria Lis'),
  });
  renderInApp(
    <InviteBanner
      session={session}
      keyPrefix="sheet-"
      busy={busy}
      onAccept={onAccept}
      onDecline={onDecline}
      strings={en}
    />,
    { lang: 'en' },
  );
  return { onAccept, onDecline };
}

it('names who invites and offers both answers, under keys of its place', () => {
  const { onAccept, onDecline } = banner('invited');
  // The organiser is Jakub Maria Lis, so the match also proves the shortening: the middle name is
  // dropped and the surname cut to its initial.
  expect(screen.getByTestId('sheet-invite-banner-s1')).toHaveTextContent(/Jakub L\. invites you/);
  fireEvent.press(screen.getByTestId('sheet-invite-accept-s1'));
  fireEvent.press(screen.getByTestId('sheet-invite-decline-s1'));
  // One call each shows that neither button triggers the other's callback.
  expect([onAccept.mock.calls.length, onDecline.mock.calls.length]).toEqual([1, 1]);
});

it('lets one who declined still join', () => {
  const { onAccept } = banner('declined');
  expect(screen.getByText('You declined — you can still join')).toBeTruthy();
  // Uses queryByTestId because getByTestId throws when nothing matches, and absence is what is
  // wanted here.
  expect(screen.queryByTestId('sheet-invite-decline-s1')).toBeNull();
  fireEvent.press(screen.getByTestId('sheet-invite-accept-s1'));
  expect(onAccept).toHaveBeenCalled();
});

it('takes no answer while a request runs', () => {
  // Needs the invited status, since a declined one would not draw the second button at all.
  banner('invited', true);
  expect(screen.getByTestId('sheet-invite-accept-s1')).toBeDisabled();
  expect(screen.getByTestId('sheet-invite-decline-s1')).toBeDisabled();
});
