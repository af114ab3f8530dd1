/*
 * Follows invitation links through preview, accept, decline and creation, for friendships and for
 * course sections. api and post send each request as a named user, because the state shown for a
 * link depends on who looks. The codes in the tables are seeded invitations. One test accepts
 * marek-zaprasza and a later one declines it, so the tests count on starting from a fresh world.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import { WebSocket } from 'ws';

import { areFriends } from '../src/activity_records';
import { callAs, fakeServiceForFile, listenAs } from './fake_service_for_file';

const service = fakeServiceForFile();
const opened: WebSocket[] = [];

// splice(0) empties the list while handing out its sockets, so the next test does not meet closed
// ones. terminate drops the connection without waiting for a closing handshake.
afterEach(() => {
  for (const socket of opened.splice(0)) socket.terminate();
});

const api = (userId: string, path: string, init: RequestInit = {}) => callAs(service(), userId, path, init);
/**
 * Leaves the body key out when there is nothing to send, as for accept and decline.
 */
const post = (userId: string, path: string, body?: unknown) =>
  api(userId, path, { method: 'POST', ...(body === undefined ? {} : { body: JSON.stringify(body) }) });

describe('invitations', () => {
  it.each([
    ['marek-zaprasza', 'friend', 'pending'],
    ['tomek-zaprasza', 'friend', 'accepted'],
    ['zuzka-zve', 'friend', 'declined'],
    ['agnieszka-juz-uzyte', 'friend', 'used'],
    ['ewa-zaprasza', 'friend', 'own'],
    ['kurs-jura-2025', 'section', 'pending'],
    ['kurs-skalki-2024', 'section', 'accepted'],
    ['kurs-lina', 'section', 'declined'],
    ['kurs-zamkniety', 'section', 'used'],
    ['kurs-ewy', 'section', 'own'],
  ])('shows %s to the demo account as a %s invitation, %s', async (code, kind, state) => {
    const { status, body } = await api('usr_demo', `/invitations/${code}`);
    expect([status, body.kind, body.state]).toEqual([200, kind, state]);
    expect(typeof body.inviter.id).toBe('string');
    // A section invitation names its course and section; a friend invitation must not have the
    // course key at all.
    if (kind === 'section') {
      expect(body.course).toEqual({
        id: expect.any(String),
        title: expect.objectContaining({ pl: expect.any(String) }),
      });
      expect(typeof body.section.name).toBe('string');
    } else expect(body).not.toHaveProperty('course');
  });

  it('answers 404 for a code it never made', async () => {
    expect((await api('usr_demo', '/invitations/nie-ma-takiego')).status).toBe(404);
    expect((await post('usr_demo', '/invitations/nie-ma-takiego/accept')).status).toBe(404);
  });

  it('makes a friend of the inviter on an accept, who hears of it; the link is used up then', async () => {
    // The inviter has to be listening before the accept, or the notification could go out with no
    // socket to receive it.
    const marek = await listenAs(service(), 'usr_marek', opened);
    const { status, body } = await post('usr_demo', '/invitations/marek-zaprasza/accept');
    expect([status, body.friend.id]).toEqual([200, 'usr_marek']);
    expect(areFriends(service().state, 'usr_demo', 'usr_marek')).toBe(true);
    // The same link now reads "accepted" to the user who took it and "used" to anyone else, here
    // usr_kasia.
    expect((await api('usr_demo', '/invitations/marek-zaprasza')).body.state).toBe('accepted');
    expect((await api('usr_kasia', '/invitations/marek-zaprasza')).body.state).toBe('used');
    // The notification travels over the socket, apart from the HTTP answer, so it gets 50 ms to
    // arrive before marek[0] is read.
    await sleep(50);
    expect(marek[0].data.notification).toMatchObject({ kind: 'friend_accepted', actor: { id: 'usr_demo' } });
  });

  // The refusals share status 409 and differ by code. usr_demo has already accepted
  // tomek-zaprasza, so declining it afterwards gives invite_used.
  it.each([
    ['accept', 'agnieszka-juz-uzyte', 'invite_used'],
    ['decline', 'tomek-zaprasza', 'invite_used'],
    ['accept', 'ewa-zaprasza', 'own_invitation'],
    ['decline', 'kurs-ewy', 'own_invitation'],
    ['accept', 'kurs-panel-pelny', 'full'],
  ])('refuses to %s %s with %s', async (answer, code, expected) => {
    const { status, body } = await post('usr_demo', `/invitations/${code}/${answer}`);
    expect([status, body.error.code]).toEqual([409, expected]);
  });

  it('takes a place in a section without a friendship, and a decline', async () => {
    const joined = await post('usr_demo', '/invitations/kurs-jura-2025/accept');
    expect([joined.status, joined.body.section.name]).toEqual([200, 'Grupa sobotnia']);
    expect(joined.body).not.toHaveProperty('friend');
    // A second user can take the same section link, whereas a friend link is used up by its first
    // accept.
    expect((await post('usr_tomek', '/invitations/kurs-jura-2025/accept')).status).toBe(200);
    expect((await post('usr_demo', '/invitations/marek-zaprasza/decline')).status).toBe(204);
    expect(areFriends(service().state, 'usr_demo', 'usr_marek')).toBe(false);
    expect((await api('usr_demo', '/invitations/marek-zaprasza')).body.state).toBe('declined');
  });

  it('makes a link as a path, or as an absolute one when told to', async () => {
    const made = await post('usr_demo', '/invitations', { emailOrUsername: 'kasia.nowak' });
    expect(made.status).toBe(201);
    expect(made.body.inviteUrl).toMatch(/^\/i\/[a-z0-9-]+$/);
    // The link's /i/ path is swapped for the API's /invitations/ path; the code after it stays the
    // same.
    expect((await api('usr_kasia', made.body.inviteUrl.replace('/i/', '/invitations/'))).body.state).toBe(
      'pending',
    );
    await service().control.friendRules({ linkStyle: 'absolute' });
    const absolute = await post('usr_demo', '/invitations', { emailOrUsername: 'nowa@example.pl' });
    expect(absolute.body.inviteUrl).toMatch(/^https:\/\/griplore\.pl\/i\/[a-z0-9-]+$/);
    // A target of nothing but spaces counts as missing.
    expect((await post('usr_demo', '/invitations', { emailOrUsername: '   ' })).status).toBe(422);
  });
});
