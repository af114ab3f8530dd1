/*
 * Drives the invitation screen through a fake friends world, from opening a code to the place its
 * buttons lead to. The open helper prepares the repository's answer, renders the screen and lets
 * the pending promises settle. The tests then press buttons by test ID and check the shown text,
 * the repository calls and the recorded navigator moves. Answers to accepting are set after
 * opening but before the press that uses them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ApiError } from '@/core/errors/api_error';
import type { AppLang } from '@/core/i18n/app_lang';
import { aUser } from '@test/builders/activities';
import { friendsWorld } from '@test/builders/friends_world';

import { InvitationKind, InvitationPreview, InvitationState } from '../../domain/invitation';
import { InvitationScreen } from './invitation_screen';

const kasia = aUser('kasia', 'Kasia');

/**
 * The base is a pending friend invitation without course or section. The given fields are spread
 * last, so a test names only what differs.
 */
function previewOf(fields: Partial<ConstructorParameters<typeof InvitationPreview>[0]> = {}) {
  return new InvitationPreview({
    kind: InvitationKind.friend,
    inviter: kasia,
    state: InvitationState.pending,
    courseId: null,
    courseTitle: new Map(),
    sectionName: null,
    ...fields,
  });
}

/**
 * The answer has to be set before rendering, since the screen starts loading at once. Passing null
 * leaves the repository without a prepared preview, and the empty act flushes the promises so that
 * the loaded view is on screen.
 */
async function open(code: string, preview: InvitationPreview | null, lang: AppLang = 'en') {
  const world = friendsWorld();
  if (preview !== null) world.repository.invitation.mockResolvedValue(preview);
  world.render(<InvitationScreen code={code} />, { lang });
  await act(async () => undefined);
  return world;
}

describe('InvitationScreen', () => {
  // The capitals are enough to reject the code, so the invalid state must appear with no
  // repository call at all.
  it('takes a code with capitals for an invalid link without asking', async () => {
    const { repository, navigator } = await open('ABC-123', null);
    expect(screen.getByTestId('invite-invalid')).toHaveTextContent('This invitation link is invalid.');
    expect(repository.invitation).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('invite-go-feed'));
    expect(navigator.moves).toEqual([{ kind: 'go', location: '/feed' }]);
  });

  it('offers a retry when the invitation cannot be loaded', async () => {
    const world = friendsWorld();
    // The two answers are queued in order: the load on opening takes the rejection, and the load
    // after pressing retry takes the preview.
    world.repository.invitation.mockRejectedValueOnce(new ApiError(0, 'network', 'offline'));
    world.repository.invitation.mockResolvedValueOnce(previewOf());
    world.render(<InvitationScreen code="abc-123" />, { lang: 'en' });
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('invite-retry'));
    await act(async () => undefined);
    expect(screen.getByTestId('invite-accept')).toBeTruthy();
  });

  it('accepts a friend invitation and then leads to the friends', async () => {
    const { repository, navigator } = await open('abc-123', previewOf());
    expect(screen.getByTestId('invite-title')).toHaveTextContent('Kasia invites you to be friends');
    repository.acceptInvitation.mockResolvedValueOnce(kasia);
    fireEvent.press(screen.getByTestId('invite-accept'));
    await act(async () => undefined);
    expect(screen.getByTestId('invite-state-accepted')).toHaveTextContent('You are friends now.');
    expect(screen.queryByTestId('invite-accept')).toBeNull();
    fireEvent.press(screen.getByTestId('invite-go'));
    expect(navigator.moves).toEqual([{ kind: 'go', location: '/friends' }]);
  });

  it('sends the inviter of an own invitation to finding people', async () => {
    // An own invitation has no answer buttons, and its onward button has a different test ID and
    // target from the one shown after accepting.
    const { navigator } = await open('abc-123', previewOf({ state: InvitationState.own }));
    expect(screen.getByTestId('invite-state-own')).toBeTruthy();
    expect(screen.queryByTestId('invite-accept')).toBeNull();
    fireEvent.press(screen.getByTestId('invite-go-friends'));
    expect(navigator.moves).toEqual([{ kind: 'go', location: '/friends?tab=find' }]);
  });

  it('keeps the answers of a full section and says it is full', async () => {
    const section = previewOf({ kind: InvitationKind.section, sectionName: 'Juniors', courseId: 'c1' });
    const { repository } = await open('abc-123', section);
    // The refusal leaves the invitation pending. Finding both buttons enabled afterwards proves
    // that the busy state ended with the failed call.
    repository.acceptInvitation.mockRejectedValueOnce(new ApiError(409, 'full', 'full'));
    fireEvent.press(screen.getByTestId('invite-accept'));
    await act(async () => undefined);
    expect(screen.getByTestId('invite-problem')).toHaveTextContent('This section is full.');
    expect(screen.getByTestId('invite-accept')).toBeEnabled();
    expect(screen.getByTestId('invite-decline')).toBeEnabled();
  });

  it('leads an accepted section with a course to the course', async () => {
    // The space in the course ID checks the encoding: "c 1" has to appear in the path as "c%201".
    const section = previewOf({ kind: InvitationKind.section, sectionName: 'Juniors', courseId: 'c 1' });
    const { repository, navigator } = await open('abc-123', section);
    // Accepting a section resolves to null here, where accepting a friend resolves to a user; both
    // must end in the accepted state.
    repository.acceptInvitation.mockResolvedValueOnce(null);
    fireEvent.press(screen.getByTestId('invite-accept'));
    await act(async () => undefined);
    expect(screen.getByTestId('invite-state-accepted')).toHaveTextContent('You are in the section now.');
    fireEvent.press(screen.getByTestId('invite-go'));
    expect(navigator.moves).toEqual([{ kind: 'go', location: '/courses/c%201' }]);
  });

  // German has no title in the map, so the Polish one is used although an English one exists. An
  // empty map gives an empty title and the separator stays. The dash differs between the expected
  // lines because the sentence template belongs to the language.
  it.each([
    [
      new Map([
        ['pl', 'Kurs wspinania'],
        ['en', 'Climbing course'],
      ]),
      'de',
      'Juniors – Kurs wspinania',
    ],
    [
      new Map([
        ['pl', 'Kurs wspinania'],
        ['en', 'Climbing course'],
      ]),
      'en',
      'Juniors — Climbing course',
    ],
    [new Map<string, string>(), 'pl', 'Juniors — '],
  ] as const)('names the section and the course (%#)', async (courseTitle, lang, line) => {
    await open(
      'abc-123',
      previewOf({ kind: InvitationKind.section, sectionName: 'Juniors', courseTitle }),
      lang,
    );
    expect(screen.getByText(line)).toBeTruthy();
  });
});
