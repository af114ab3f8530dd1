/*
 * Pins down the notification rules and the reading of notification JSON, mostly through tables
 * whose rows give a kind, the fields that differ from the builder's defaults and the expected
 * result. The wording, route and answer tables build each notification from JSON-like fields, so
 * they exercise the parsing along with the rule. Later cases cover the list operations, marking
 * read and dropping an actor, and then how bad or missing input is read.
 */
import { stringsFor } from '@/core/i18n/dictionaries';
import { aNotification, notificationJson } from '@test/builders/notifications';

import { AppNotification } from './app_notification';
import {
  answerPath,
  isActionable,
  markedRead,
  notifRoute,
  notifStateText,
  notifText,
  withoutActor,
} from './notification_rules';

const en = stringsFor('en');
const pl = stringsFor('pl');

/**
 * `notifRoute` looks at `activityId` before it looks at most kinds, so it is null by default here;
 * otherwise rows meant for a later branch would stop at the activity route. A row can still set
 * its own, because `fields` is spread last.
 */
const of = (fields: Record<string, unknown>) => aNotification({ activityId: null, ...fields });
/**
 * The slash in the invitation id is deliberate: it shows up as `inv%2F1` in the answer path and
 * proves that the id is encoded as a single segment.
 */
const section = {
  invitationId: 'inv/1',
  courseId: 'crs_jura',
  name: 'Grupa sobotnia',
  courseTitle: { pl: 'Kurs Jura', en: 'Jura course' },
};

describe('the line of each kind, in English', () => {
  // Several rows hold edge cases. A date of "2026-3-05" has nine characters, under the ten that
  // are needed, so the brackets stay empty. A blank English name falls back to the Polish one, and
  // a map with only "de" gives the empty text. A blank place gives way to the session title, and
  // the space left by a missing time is trimmed off the end. A topo without a status reads as
  // approved.
  it.each<[string, Record<string, unknown>, string]>([
    ['kudos', {}, 'gave kudos to your activity'],
    ['comment', {}, 'commented on your activity'],
    ['friend_request', {}, 'wants to be your friend'],
    ['friend_accepted', {}, 'accepted your invitation'],
    ['session_join', {}, 'joined your session'],
    ['activity_tagged', {}, 'tagged you in an activity'],
    ['session_invite', {}, 'invites you to climb'],
    ['session_decline', {}, 'declined your invitation'],
    ['invitation_accepted', {}, 'joined with your invitation'],
    ['section_invite', { section }, 'invites you to Grupa sobotnia — Jura course'],
    ['section_invite', {}, 'invites you to  — '],
    [
      'topo_reviewed',
      { topo: { sectorName: 'Sokolica', status: 'rejected', rejectReason: 'blurry' } },
      'rejected your topo “Sokolica”: blurry',
    ],
    [
      'topo_reviewed',
      { topo: { sectorName: 'Sokolica', status: 'approved' } },
      'approved your topo “Sokolica”',
    ],
    ['topo_reviewed', {}, 'approved your topo “”'],
    [
      'challenge_completed',
      { challenge: { id: 'ch_1', name: { pl: 'Wyzwanie', en: 'Challenge' } } },
      'congratulates you: challenge “Challenge” completed!',
    ],
    [
      'challenge_completed',
      { challenge: { name: { pl: 'Wyzwanie', en: '  ' } } },
      'congratulates you: challenge “Wyzwanie” completed!',
    ],
    [
      'challenge_completed',
      { challenge: { name: { de: 'Challenge' } } },
      'congratulates you: challenge “” completed!',
    ],
    [
      'session_cancelled',
      { session: { title: 'Bouldering', date: '2026-03-15' } },
      'cancelled the meeting “Bouldering” (15.03)',
    ],
    [
      'session_cancelled',
      { session: { title: 'Bouldering', date: '2026-3-05' } },
      'cancelled the meeting “Bouldering” ()',
    ],
    ['series_invite', { session: { title: 'Tuesdays' } }, 'invites you to recurring climbing “Tuesdays”'],
    [
      'series_cancelled',
      { session: { title: 'Tuesdays', date: '2026-04-07' } },
      'ended the series “Tuesdays” from 07.04',
    ],
    [
      'session_photos_added',
      { photos: { count: 5, sessionTitle: 'Rodzinne' } },
      'added 5 photos from “Rodzinne”',
    ],
    [
      'session_open_announced',
      { session: { title: 'Evening boulders', date: '2026-03-15', place: '  ' } },
      'announced an open session: Evening boulders, 15.03',
    ],
    [
      'session_open_announced',
      { session: { title: 'X', date: '2026-03-15', place: 'Forty', time: ' 18:00 ' } },
      'announced an open session: Forty, 15.03 18:00',
    ],
    [
      'content_removed',
      { removal: { subject: 'activity', reason: 'spam' } },
      'Your activity was removed: spam',
    ],
    [
      'content_removed',
      { removal: { subject: 'comment', reason: 'rude' } },
      'Your comment was removed: rude',
    ],
    [
      'content_removed',
      { removal: { subject: 'session_photo', reason: 'x' } },
      'Your session photo was removed: x',
    ],
    ['content_removed', { removal: { subject: 'topo', reason: 'y' } }, 'Your topo was removed: y'],
    ['content_removed', { removal: { subject: 'avatar', reason: 'z' } }, 'Your content was removed: z'],
    ['content_removed', {}, 'Your content was removed: '],
    ['route_set', {}, 'You have a new notification.'],
  ])('%s %j', (kind, fields, text) => {
    expect(notifText(of({ kind, ...fields }), en, 'en')).toBe(text);
  });

  it('counts the photos in Polish with its own plural', () => {
    const photos = (count: number) =>
      of({ kind: 'session_photos_added', photos: { count, sessionTitle: 'Jura' } });
    // The counts 1, 3 and 5 hit the three Polish plural forms: one, few (zdjęcia) and many
    // (zdjęć).
    expect([1, 3, 5].map((n) => notifText(photos(n), pl, 'pl'))).toEqual([
      `dodaje 1 ${pl.photosOne} z „Jura”`,
      'dodaje 3 zdjęcia z „Jura”',
      'dodaje 5 zdjęć z „Jura”',
    ]);
  });
});

it.each<[string, string | null, string | null]>([
  ['friend_request', 'accepted', 'You are friends'],
  ['section_invite', 'accepted', 'Joined the section'],
  ['friend_request', 'declined', 'Declined'],
  ['section_invite', 'expired', 'No longer valid'],
  ['friend_request', 'pending', null],
  ['friend_request', null, null],
])('the state line of %s %s is %j', (kind, state, line) => {
  // A null state sends `action: null`, which is read as an object without fields, so the action
  // state becomes null and no line is shown, just as for "pending".
  expect(notifStateText(of({ kind, section, action: state === null ? null : { state } }), en)).toBe(line);
});

// The rows follow the order of the checks: removed content leads nowhere even with an activity id,
// and an activity wins over a session. A section invitation without its section, or a challenge
// without its id, falls through to "/friends" because the kind is known, while an unknown kind
// gives null.
it.each<[string, Record<string, unknown>, string | null]>([
  ['content_removed', { activityId: 'act_1' }, null],
  ['kudos', { activityId: 'act/1', sessionId: 'ses_1' }, '/activities/act%2F1'],
  ['session_join', { sessionId: 'ses 1' }, '/sessions/ses%201'],
  ['section_invite', { section }, '/courses/crs_jura'],
  ['section_invite', {}, '/friends'],
  ['friend_accepted', {}, '/users/usr_kasia'],
  ['invitation_accepted', {}, '/users/usr_kasia'],
  ['challenge_completed', { challenge: { id: 'ch_1' } }, '/challenges/ch_1'],
  ['challenge_completed', {}, '/friends'],
  ['topo_reviewed', {}, '/topo/submissions'],
  ['friend_request', {}, '/friends?tab=requests'],
  ['series_invite', {}, '/friends'],
  ['route_set', {}, null],
])('a tap on %s %j opens %j', (kind, fields, route) => {
  expect(notifRoute(of({ kind, ...fields }))).toBe(route);
});

it.each<[string, Record<string, unknown>, string | null, boolean]>([
  [
    'friend_request',
    { actor: { id: 'usr/x', name: 'X' }, action: { state: 'pending' } },
    '/friends/requests/usr%2Fx/accept',
    true,
  ],
  ['friend_request', { actor: { id: 'usr_x' } }, '/friends/requests/usr_x/accept', false],
  ['section_invite', { section, action: { state: 'accepted' } }, '/section-invitations/inv%2F1/accept', true],
  ['section_invite', { action: { state: 'pending' } }, null, false],
  ['kudos', { action: { state: 'pending' } }, null, false],
])('%s %j answers at %j, actionable: %s', (kind, fields, path, actionable) => {
  const n = of({ kind, ...fields });
  // The path and the actionable flag are checked together because they differ: a friend request
  // without an action state still has a path but is not actionable, and an already accepted
  // invitation still counts as actionable.
  expect([answerPath(n, 'accept'), isActionable(n)]).toEqual([path, actionable]);
  // The pattern is anchored to the end, so only the last segment is swapped.
  if (path !== null) expect(answerPath(n, 'decline')).toBe(path.replace(/accept$/, 'decline'));
});

describe('marking read', () => {
  // The id "a" appears twice, both unread, and "b" is already read.
  const items = [of({ id: 'a' }), of({ id: 'b', read: true }), of({ id: 'a' })];

  it('reads every copy of an unread id and counts one fewer', () => {
    // Two copies change, yet the count drops by one only, from 4 to 3, since it falls per call and
    // not per changed item.
    const marked = markedRead(items, 4, 'a');
    expect([marked.items.map((n) => n.read), marked.unread]).toEqual([[true, true, true], 3]);
  });

  it.each([
    ['an unlisted id', 'zzz', 4],
    ['a read id', 'b', 4],
  ])('leaves the list and the count as they were for %s', (_name, id, unread) => {
    const marked = markedRead(items, unread, id);
    // `toBe` compares identity: the very same array must come back, not an equal copy.
    expect(marked.items).toBe(items);
    expect(marked.unread).toBe(unread);
  });

  it('never counts below nothing', () => {
    // 0 minus 1 is held at 0.
    expect(markedRead(items, 0, 'a').unread).toBe(0);
  });
});

it("drops a blocked user's notifications but keeps the app's own", () => {
  const items = [
    of({ id: 'k', actor: { id: 'usr_x' } }),
    of({ id: 'removed', kind: 'content_removed', actor: { id: 'usr_x' } }),
    of({ id: 'other', actor: { id: 'usr_y' } }),
    of({ id: 'unknown', kind: 'mystery', actor: { id: 'usr_x' } }),
  ];
  // The actor "usr_x" stands on three of the four, but removed content and the unknown kind
  // "mystery" count as the app's own, so only "k" goes.
  expect(withoutActor(items, 'usr_x').map((n) => n.id)).toEqual(['removed', 'other', 'unknown']);
});

describe('reading', () => {
  it('drops what it cannot read and keeps the order of the rest', () => {
    // Four elements are dropped, each for its own reason: no id, a numeric id, a numeric
    // `activityId` and a value that is not an object. One bad record must not cost the user the
    // rest of the list.
    const list = AppNotification.listFrom([
      notificationJson({ id: 'one' }),
      { kind: 'kudos' },
      notificationJson({ id: 2 }),
      notificationJson({ id: 'bad', activityId: 17 }),
      'text',
      notificationJson({ id: 'two', activityId: null }),
    ]);
    expect(list.map((n) => [n.id, n.activityId])).toEqual([
      ['one', 'act_1'],
      ['two', null],
    ]);
    // The reader wants the array itself; an object wrapped around one gives an empty list.
    expect(AppNotification.listFrom({ items: [] })).toEqual([]);
  });

  it('takes defaults for what is missing or of another type', () => {
    // Only the id is valid here. The text 'true' is not the boolean true, an actor without an id
    // becomes the empty person, 4.7 photos become 4, and an action that is not an object has no
    // state. The missing kind becomes the empty text, which is not a known kind, hence `system:
    // true`.
    const n = AppNotification.fromJson({
      id: 'x',
      read: 'true',
      actor: { name: 'nobody' },
      photos: { count: 4.7 },
      action: 'pending',
    });
    expect({
      kind: n.kind,
      actor: [n.actor.id, n.actor.name, n.actor.avatarColor],
      createdAt: n.createdAt.toISOString(),
      read: n.read,
      photoCount: n.photoCount,
      actionState: n.actionState,
      system: n.isSystem,
    }).toEqual({
      kind: '',
      actor: ['', '', '#1D3F34'],
      createdAt: '1970-01-01T00:00:00.000Z',
      read: false,
      photoCount: 4,
      actionState: null,
      system: true,
    });
    expect(AppNotification.fromJson({ id: 'y', read: true }).read).toBe(true);
  });

  // The first three fail the check for an object with a text id; the last passes it and fails
  // later, on the mistyped `sessionId`.
  it.each([null, 'ntf', { id: 3 }, { id: 'x', sessionId: false }])(
    'tryParse gives nothing for %j',
    (value) => {
      expect(AppNotification.tryParse(value)).toBeNull();
    },
  );
});
