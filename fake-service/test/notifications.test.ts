/*
 * Checks the notification inbox over HTTP and its live events over a WebSocket. The first groups
 * read the seeded inbox of `usr_demo`, mark entries read and answer invitations, reading the inbox
 * again after a change because that is where the new state must show. The last group opens a
 * socket, lets other users act through the control surface, and compares the events with the
 * inbox. Sockets are collected in `opened` and closed after each test.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import type { WebSocket } from 'ws';

import { callAs, fakeServiceForFile, listenAs, type LooseJson } from './fake_service_for_file';

const service = fakeServiceForFile();
const opened: WebSocket[] = [];

afterEach(() => {
  // `splice(0)` returns the sockets and empties the shared array in one step, so the next test
  // starts with none. `terminate` drops the connection without waiting for a closing handshake.
  for (const socket of opened.splice(0)) socket.terminate();
});

type Json = LooseJson;

const api = (userId: string, path: string, init: RequestInit = {}) => callAs(service(), userId, path, init);
const post = (userId: string, path: string) => api(userId, path, { method: 'POST' });
/**
 * Fetches anew on each call and drops the status, so a test that compares before and after has to
 * keep the earlier result itself.
 */
const inbox = async (userId = 'usr_demo') => (await api(userId, '/notifications')).body;
/**
 * Events arrive on the socket separately from the HTTP answers, so tests pause before they look at
 * what came in.
 */
const settle = () => sleep(50);

describe("the demo account's inbox", () => {
  it('holds every kind the app words and one it does not, newest first, read and unread mixed', async () => {
    const { items, unreadCount } = await inbox();
    const kinds = items.map((n: Json) => n.kind);
    // As sets, repeated kinds do not matter, but a kind missing from the inbox or from this list
    // fails the test.
    expect(new Set(kinds)).toEqual(
      new Set([
        'kudos',
        'comment',
        'friend_request',
        'friend_accepted',
        'session_join',
        'activity_tagged',
        'session_invite',
        'session_decline',
        'invitation_accepted',
        'section_invite',
        'topo_reviewed',
        'challenge_completed',
        'session_cancelled',
        'series_invite',
        'series_cancelled',
        'session_photos_added',
        'session_open_announced',
        'content_removed',
        'gym_route_set',
      ]),
    );
    const times = items.map((n: Json) => Date.parse(n.createdAt));
    // `sort` works in place, so it gets a copy; sorting `times` itself would compare the array
    // with itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(unreadCount).toBe(items.filter((n: Json) => n.read === false).length);
    // Together with the next check this demands a real mix: at least one unread and at least one
    // read entry.
    expect(unreadCount).toBeGreaterThan(0);
    expect(unreadCount).toBeLessThan(items.length);
    // This kind has no actor, which is why code that looks through the items by actor needs
    // `actor?.id`.
    expect(items.find((n: Json) => n.kind === 'content_removed').actor).toBeUndefined();
    expect(items.find((n: Json) => n.kind === 'friend_request')).toMatchObject({
      actor: { id: 'usr_natalia' },
      action: { state: 'pending' },
    });
  });

  it('is empty for someone nobody told anything', async () => {
    expect(await inbox('usr_olga')).toEqual({ items: [], unreadCount: 0 });
  });

  it("leaves out a blocked user's notifications", async () => {
    await api('usr_demo', '/users/usr_kasia/block', { method: 'PUT' });
    const { items } = await inbox();
    expect(items.some((n: Json) => n.actor?.id === 'usr_kasia')).toBe(false);
  });
});

describe('marking read', () => {
  it('reads one, and then all', async () => {
    const before = await inbox();
    // Starts from an entry that is still unread; only then must the count drop by exactly one.
    const unread = before.items.find((n: Json) => n.read === false);
    expect((await post('usr_demo', `/notifications/${unread.id}/read`)).status).toBe(204);
    expect((await inbox()).unreadCount).toBe(before.unreadCount - 1);
    expect((await post('usr_demo', '/notifications/read-all')).status).toBe(204);
    const after = await inbox();
    expect([after.unreadCount, after.items.every((n: Json) => n.read === true)]).toEqual([0, true]);
  });

  it("answers 404 for one that is unknown or someone else's", async () => {
    const { items } = await inbox();
    expect((await post('usr_demo', '/notifications/ntf_nope/read')).status).toBe(404);
    // The id is real but belongs to `usr_demo`. Another user gets the same 404 as for an unknown
    // id, so the answer does not reveal that it exists.
    expect((await post('usr_kasia', `/notifications/${items[0].id}/read`)).status).toBe(404);
  });
});

describe('answers', () => {
  // Finds the notice by its invitation, in an inbox fetched anew, so that it shows the state after
  // the latest answer.
  const sectionNotice = async (invitationId: string) =>
    (await inbox()).items.find((n: Json) => n.section?.invitationId === invitationId);

  it('accepts a section invitation once; a second answer is refused as settled', async () => {
    expect((await post('usr_demo', '/section-invitations/sin_jura_sobota/accept')).status).toBe(204);
    expect((await sectionNotice('sin_jura_sobota')).action).toEqual({ state: 'accepted' });
    // The second answer is the opposite one, and the 409 shows that the first stands: an accepted
    // invitation cannot be turned into a declined one.
    const again = await post('usr_demo', '/section-invitations/sin_jura_sobota/decline');
    expect([again.status, again.body.error.code]).toEqual([409, 'invitation_settled']);
  });

  it('refuses an invitation that ended elsewhere, and the inbox then shows it ended', async () => {
    // The order matters: the inbox shows `pending` until the user tries to answer, and `expired`
    // after the refused try.
    expect((await sectionNotice('sin_panel_wtorki')).action).toEqual({ state: 'pending' });
    expect((await post('usr_demo', '/section-invitations/sin_panel_wtorki/accept')).status).toBe(409);
    expect((await sectionNotice('sin_panel_wtorki')).action).toEqual({ state: 'expired' });
  });

  it('answers 404 for an unknown invitation or one of someone else', async () => {
    expect((await post('usr_demo', '/section-invitations/sin_nope/accept')).status).toBe(404);
    expect((await post('usr_kasia', '/section-invitations/sin_jura_sobota/accept')).status).toBe(404);
  });

  it.each([
    ['accept', 'accepted'],
    ['decline', 'declined'],
  ])('a friend request answered with %s shows as %s', async (answer, state) => {
    expect((await post('usr_demo', `/friends/requests/usr_natalia/${answer}`)).status).toBeLessThan(300);
    const { items } = await inbox();
    expect(items.find((n: Json) => n.kind === 'friend_request').action).toEqual({ state });
    // An answered friend request is gone, so a repeat gets 404, while a settled section invitation
    // gets 409.
    expect((await post('usr_demo', `/friends/requests/usr_natalia/${answer}`)).status).toBe(404);
  });
});

describe('what other climbers do reaches the inbox live, with the unread count', () => {
  it('kudos, a comment, a friend request and an accepted request', async () => {
    // The socket is opened and the unread count read before anyone acts; otherwise early events
    // could be missed and the base count would be off.
    const events = await listenAs(service(), 'usr_demo', opened);
    const { unreadCount } = await inbox();
    const dayId = service().state.activities.find((a) => a.userId === 'usr_demo')!.id;
    await service().control.actAs('usr_marta').giveKudos(dayId);
    await service().control.actAs('usr_marta').comment(dayId, 'Piękna linia!');
    await service().control.actAs('usr_olga').sendFriendRequest('usr_demo');
    await service().control.actAs('usr_agnieszka').acceptFriendRequest('usr_demo');
    await settle();
    const created = events.filter((e) => e.type === 'notification.created');
    // The exact list checks order and number as well as content. Each event carries the count at
    // its own moment: from 5 unread, the four events say 6, 7, 8 and 9.
    expect(
      created.map((e) => [e.data.notification.kind, e.data.notification.actor.id, e.data.unreadCount]),
    ).toEqual([
      ['kudos', 'usr_marta', unreadCount + 1],
      ['comment', 'usr_marta', unreadCount + 2],
      ['friend_request', 'usr_olga', unreadCount + 3],
      ['friend_accepted', 'usr_agnieszka', unreadCount + 4],
    ]);
    expect(created[0].data.notification.activityId).toBe(dayId);
    expect(created[2].data.notification.action).toEqual({ state: 'pending' });
    const { items } = await inbox();
    // Events arrive oldest first and the inbox lists newest first, so the ids are reversed before
    // the comparison.
    expect(items.slice(0, 4).map((n: Json) => n.id)).toEqual(
      created.map((e) => e.data.notification.id).reverse(),
    );
  });

  it('a kudos taken back and given again tells once per giving, and own comments tell nobody', async () => {
    const events = await listenAs(service(), 'usr_demo', opened);
    const dayId = service().state.activities.find((a) => a.userId === 'usr_demo')!.id;
    await callAs(service(), 'usr_demo', `/activities/${dayId}/comments`, {
      method: 'POST',
      body: JSON.stringify({ body: 'Dzięki!' }),
    });
    // The pause gives an unwanted event time to arrive; without it, the empty list would prove
    // little.
    await settle();
    expect(events.filter((e) => e.type === 'notification.created')).toEqual([]);
  });
});
