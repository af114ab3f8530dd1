/*
 * Checks how live events are read and folded into the sessions the client holds. For joins and
 * leaves a raw payload first goes through `SessionUpdate.tryParse` and the result is applied to a
 * built session, so those rows depend on the parser's defaults too. The other folds get sessions
 * or plain values directly. Where a fold has nothing to change, `toBe` demands the very same
 * object back, not an equal copy.
 */
import { Media } from '@/core/models/media';
import { aUser } from '@test/builders/activities';
import { aSession, organizer } from '@test/builders/sessions';

import type { ClimbSession } from './climb_session';
import { InviteStatus } from './session_enums';
import { SessionCancelled, SessionInvitee } from './session_records';
import {
  applyCancelled,
  applyCover,
  applyEdited,
  applyUpdate,
  fromCreatedEvent,
  SessionUpdate,
  withoutUser,
} from './session_update';

/**
 * The signed-in user in these tests. Raw payloads spell out 'usr_demo', which must stay equal to
 * this id, or an update would no longer count as the user's own.
 */
const me = aUser('usr_demo', 'Ewa Kamińska');
const kasia = aUser('usr_kasia', 'Kasia Nowak');

/**
 * The fields are spread after the id, so a row may replace it. The `!` suits readable payloads
 * only; the unreadable ones below call `tryParse` themselves.
 */
const update = (fields: Record<string, unknown>) => SessionUpdate.tryParse({ id: 's', ...fields })!;

describe('SessionUpdate.tryParse', () => {
  it('reads what a join or leave tells', () => {
    // The fraction of 2.7 is cut, giving 2 spots.
    expect(
      update({
        goingCount: 3,
        participants: [{ id: 'usr_kasia', name: 'Kasia Nowak' }],
        userId: 'usr_kasia',
        joined: true,
        spotsLeft: 2.7,
        inviteeCount: 1,
        myInviteStatus: 'joined',
        invitees: [],
      }),
    ).toMatchObject({
      goingCount: 3,
      userId: 'usr_kasia',
      joined: true,
      spotsLeft: 2,
      myInviteStatus: 'joined',
      invitees: [],
    });
    // Missing invitees read as null while a sent empty list stays a list. `applyUpdate` relies on
    // the difference: null keeps the held invitees, an empty list clears them.
    expect(update({})).toMatchObject({
      goingCount: 0,
      participants: [],
      userId: '',
      joined: false,
      spotsLeft: null,
      invitees: null,
    });
  });

  // The first two rows stop at the check for a text id. The others fail while a value is being
  // read, and `readOrNull` turns that error into null.
  it.each<[string, Record<string, unknown>]>([
    ['an id that is no text', { id: 7 }],
    ['no id', { id: undefined }],
    ['spots left as a text', { spotsLeft: 'two' }],
    ['a participant without an id', { participants: [{ name: 'Kasia' }] }],
  ])('gives nothing for %s', (_, fields) => {
    expect(SessionUpdate.tryParse({ id: 's', ...fields })).toBeNull();
  });
});

describe('applyUpdate', () => {
  const open = aSession('s', { goingCount: 1, spotsLeft: 4 });
  const privateOne = aSession('s', {
    visibility: 'private',
    myInviteStatus: 'invited',
    inviteeCount: 2,
    invitees: [new SessionInvitee(me, 'invited')],
  });

  // Kasia's `joined: false` must not touch `joinedByMe`, which follows the update only when it
  // names the signed-in user. In the second row the missing spots read as null and keep the held
  // 4, but missing participants read as an empty list and empty the preview. The private session
  // ignores the sent 0 spots, and a missing invitation state overwrites 'invited' with null.
  it.each<[string, ClimbSession, Record<string, unknown>, Partial<ClimbSession>]>([
    [
      'another user joining an open session changes the counts, never my own state',
      aSession('s', { joinedByMe: true, spotsLeft: 4 }),
      {
        goingCount: 2,
        participants: [{ ...organizer }, { ...kasia }],
        userId: 'usr_kasia',
        joined: false,
        spotsLeft: 3,
      },
      { goingCount: 2, participants: [organizer, kasia], joinedByMe: true, mine: true, spotsLeft: 3 },
    ],
    [
      'my own join, told live',
      open,
      { goingCount: 2, userId: 'usr_demo', joined: true },
      { joinedByMe: true, mine: true, goingCount: 2, participants: [], spotsLeft: 4 },
    ],
    [
      'a private session takes the invitations, its spots kept',
      privateOne,
      {
        goingCount: 1,
        userId: 'usr_kasia',
        joined: true,
        spotsLeft: 0,
        inviteeCount: 3,
        myInviteStatus: 'declined',
      },
      {
        inviteeCount: 3,
        myInviteStatus: InviteStatus.declined,
        invitees: [new SessionInvitee(me, 'invited')],
        spotsLeft: 4,
      },
    ],
    [
      'a private session without my invitation state forgets it',
      privateOne,
      { inviteeCount: 2, invitees: [] },
      { myInviteStatus: null, invitees: [] },
    ],
  ])('%s', (_, session, fields, expected) => {
    expect(applyUpdate(session, update(fields), me.id)).toMatchObject(expected);
  });
});

describe('folding the other events', () => {
  it('keeps whether I go to an edited open session, and takes a private one as sent', () => {
    // The client's own knowledge is true and both edits say false, so the result shows which side
    // won.
    const held = aSession('s', { joinedByMe: true });
    expect(applyEdited(held, aSession('s', { title: 'New', joinedByMe: false }), me.id)).toMatchObject({
      title: 'New',
      joinedByMe: true,
      mine: true,
    });
    expect(
      applyEdited(held, aSession('s', { visibility: 'private', joinedByMe: false }), me.id),
    ).toMatchObject({
      joinedByMe: false,
      mine: false,
    });
  });

  it('cancels once, closing the gallery, and keeps the first reason', () => {
    const cancelled = applyCancelled(aSession('s', { galleryOpen: true }), 'Deszcz');
    expect(cancelled).toMatchObject({ cancelled: new SessionCancelled('Deszcz'), galleryOpen: false });
    // A repeated cancellation must not replace "Deszcz" with null.
    expect(applyCancelled(cancelled, null)).toBe(cancelled);
    // A cancellation without a reason still stores an object, because a non-null `cancelled` is
    // what marks the session as cancelled.
    expect(applyCancelled(aSession('s'), null).cancelled).toEqual(new SessionCancelled(null));
  });

  it('replaces the cover, or removes it', () => {
    const cover = Media.fromJson({ id: 'med_1', url: '/media/med_1/file' });
    const covered = applyCover(aSession('s'), cover, '/thumb');
    expect(covered).toMatchObject({ cover, coverThumbUrl: '/thumb' });
    // Starts from the covered session, so the nulls have a cover and a thumbnail to remove.
    expect(applyCover(covered, null, null)).toMatchObject({ cover: null, coverThumbUrl: null });
  });

  // For an open session the sent `joinedByMe` is overruled by whether the user organises it, and
  // `mine` is worked out afterwards from the result.
  it.each<[string, ClimbSession, Partial<ClimbSession>]>([
    ['my own new open session', aSession('s', { organizer: me }), { joinedByMe: true, mine: true }],
    [
      'someone else’s that says I joined',
      aSession('s', { joinedByMe: true }),
      { joinedByMe: false, mine: false },
    ],
    [
      'a private one as sent',
      aSession('s', { visibility: 'private', joinedByMe: true }),
      { joinedByMe: true, mine: true },
    ],
  ])('takes a created session: %s', (_, session, expected) => {
    expect(fromCreatedEvent(session, me.id)).toMatchObject(expected);
  });
});

describe('withoutUser', () => {
  // One session for each way of being involved with Kasia: organised by her, listing her in the
  // preview, inviting her, and not involving her at all.
  const held = new Map<string, ClimbSession>([
    ['a', aSession('a', { organizer: kasia })],
    ['b', aSession('b', { participants: [organizer, kasia], goingCount: 2 })],
    [
      'c',
      aSession('c', {
        invitees: [new SessionInvitee(kasia, 'joined'), new SessionInvitee(me, 'invited')],
        inviteeCount: 2,
      }),
    ],
    ['d', aSession('d')],
  ]);

  it('drops the user’s sessions and takes the user out of previews and invitees, counts as they were', () => {
    const kept = withoutUser(held, kasia.id);
    expect([...kept.keys()]).toEqual(['b', 'c', 'd']);
    expect(kept.get('b')).toMatchObject({ participants: [organizer], goingCount: 2 });
    // The count stays 2 though one invitee is left, since counts belong to the server.
    expect(kept.get('c')).toMatchObject({ invitees: [new SessionInvitee(me, 'invited')], inviteeCount: 2 });
    expect(kept.get('d')).toBe(held.get('d'));
  });

  it('leaves invitees that were not sent unsent', () => {
    // Session b is copied because of its preview while its invitees are null. The filter must pass
    // that null on, as an empty list would claim that the invitees had been sent.
    const kept = withoutUser(new Map([['b', held.get('b')!]]), kasia.id);
    expect(kept.get('b')!.invitees).toBeNull();
  });
});
