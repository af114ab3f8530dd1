/** @jest-environment node */
import { authSessionProvider } from '@/core/auth/auth_providers';
import { fakeServiceForFile, tokensOf } from '@test/builders/fake_service';
import { requestsTo } from '@test/builders/http_stack';
import { serviceContainer } from '@test/builders/service_container';

import { friendsRepositoryProvider } from './friends_providers';

/**
 * The value is a function, so the helpers and tests call service() at each use instead of holding
 * on to one service.
 */
const service = fakeServiceForFile();
/**
 * Paths in this file are written without this prefix: force puts it in front, and the path check
 * below slices it off again.
 */
const API = '/api/mobile/v1';

/**
 * Signs the user in on a container made for this call, then returns the repository that the real
 * provider builds there. The tokens are adopted before the repository is read, so a test's first
 * request already goes out with the session in place.
 */
async function repositoryOf(userId = 'usr_demo') {
  const { container } = serviceContainer(service());
  await container.read(authSessionProvider).adopt(await tokensOf(service(), userId));
  return container.read(friendsRepositoryProvider);
}

/**
 * Sets a fixed answer for one method and path. It has to be awaited before the call under test, or
 * that call could still get the service's usual answer.
 */
async function force(method: string, path: string, status: number, body?: unknown) {
  await service().control.force({ method, path: `${API}${path}`, status, body });
}

/**
 * Status 0 is no HTTP status. The forced answers that lead here come with 200 or 201, so the
 * failure arises while their body is read.
 */
const badResponse = expect.objectContaining({ statusCode: 0, code: 'bad_response' });
const user = { id: 'usr_x', name: 'X' };

describe('the friends lists over HTTP', () => {
  it('reads the first pages without a cursor and the next one with it', async () => {
    const repository = await repositoryOf();
    const first = await repository.friends();
    // The request carries no limit, as the query check below shows, so the 20 is the service's own
    // page size.
    expect(first.items).toHaveLength(20);
    const second = await repository.friends(first.nextCursor);
    expect(second.nextCursor).toBeNull();
    // The set of ids is as large as both pages together only if no friend appears twice, within a
    // page or across the two.
    expect(new Set([...first.items, ...second.items].map((f) => f.user.id)).size).toBe(
      first.items.length + second.items.length,
    );
    const [asked, next] = await requestsTo(service(), '/friends');
    // A missing cursor is left out of the query altogether; it is not sent as an empty value.
    expect([asked.query, next.query]).toEqual([{}, { cursor: first.nextCursor }]);

    // The count is compared with 0 because 0 is also what an answer without mutualFriends reads
    // as; a positive number shows that the field was really read.
    expect((await repository.requests()).items.map((r) => [r.id, r.mutualFriends > 0])).toEqual([
      ['usr_natalia', true],
      ['usr_filip', true],
      ['usr_bartek', true],
    ]);
    expect((await repository.outgoingRequests()).items.map((u) => u.id)).toEqual([
      'usr_agnieszka',
      'usr_magda',
    ]);
    expect((await repository.suggestions()).length).toBeGreaterThan(0);
    // The repository passes the number 8, which arrives as text because it travels in the query
    // string.
    expect((await requestsTo(service(), '/friends/suggestions'))[0].query).toEqual({ limit: '8' });
  });

  // Each row spoils one part of an otherwise successful answer: an id, the cursor, an item, the
  // total or the inviter. A single unreadable item fails the whole call; it is not dropped from
  // the list.
  it.each([
    ['/friends', { items: [{ user: { id: 7 } }] }, (r: Repo) => r.friends()],
    ['/friends', { items: [], nextCursor: 3 }, (r: Repo) => r.friends()],
    ['/friends/requests', { items: [{ id: 7, user }] }, (r: Repo) => r.requests()],
    ['/friends/requests/outgoing', { items: [{}] }, (r: Repo) => r.outgoingRequests()],
    ['/friends/suggestions', { items: ['usr_x'] }, (r: Repo) => r.suggestions()],
    ['/search', { users: [user], totals: { users: 'many' } }, (r: Repo) => r.searchPeople('xx', false)],
    ['/invitations/abc', { inviter: 'usr_x' }, (r: Repo) => r.invitation('abc')],
  ])('fails %s with a bad response when an item cannot be read', async (path, body, call) => {
    await force('GET', path, 200, body);
    await expect(call(await repositoryOf())).rejects.toEqual(badResponse);
  });
});

/**
 * Derived from the helper, so it follows whatever the provider returns. It may stand below its
 * first use because types are gone at run time.
 */
type Repo = Awaited<ReturnType<typeof repositoryOf>>;

describe('friend requests over HTTP', () => {
  // Either sign is enough for true: the status "accepted", or a user object even beside "pending".
  // In the last row the user is a text, which does not count and does not fail the call either.
  it.each([
    [{ status: 'accepted' }, true],
    [{ status: 'pending', user }, true],
    [{ status: 'pending' }, false],
    [{ status: 'waiting', user: 'usr_x' }, false],
  ])('takes %j as friends at once: %s', async (answer, friends) => {
    await force('POST', '/friends/requests', 200, answer);
    expect(await (await repositoryOf()).sendRequest('usr_olga')).toBe(friends);
  });

  // The steps share one service and build on each other, so their order matters: the refusals at
  // the end depend on the request and the removal made earlier.
  it('asks, accepts, declines, withdraws and unfriends against the service', async () => {
    const repository = await repositoryOf();
    expect(await repository.sendRequest('usr_olga')).toBe(false);
    // usr_natalia is among the waiting requests, so asking her makes the two friends at once,
    // while usr_olga above only receives a request.
    expect(await repository.sendRequest('usr_natalia')).toBe(true);
    expect((await repository.acceptRequest('usr_filip')).id).toBe('usr_filip');
    await repository.declineRequest('usr_bartek');
    await repository.cancelRequest('usr_magda');
    await repository.unfriend('usr_kasia');
    // A second removal is not taken as a success: the service's 404 reaches the caller.
    await expect(repository.unfriend('usr_kasia')).rejects.toEqual(
      expect.objectContaining({ statusCode: 404 }),
    );
    await expect(repository.sendRequest('usr_olga')).rejects.toEqual(
      expect.objectContaining({ statusCode: 409, code: 'request_exists' }),
    );
    // All three incoming requests are settled by now, one by asking back, one by accepting and one
    // by declining.
    expect((await repository.requests()).items).toEqual([]);
  });

  it('puts ids into one path segment each', async () => {
    const repository = await repositoryOf();
    // Left as it is, the slash would split the path segment and the question mark would start a
    // query.
    const odd = 'a/b c?d';
    // Only the paths sent matter here, so allSettled lets calls for this odd id be refused without
    // ending the test.
    await Promise.allSettled([
      repository.acceptRequest(odd),
      repository.declineRequest(odd),
      repository.cancelRequest(odd),
      repository.unfriend(odd),
      repository.invitation(odd),
      repository.acceptInvitation(odd),
      repository.declineInvitation(odd),
    ]);
    const paths = (await service().control.requests()).map((r) => `${r.method} ${r.path.slice(API.length)}`);
    // The calls run at the same time and may arrive in any order, so both sides are sorted before
    // comparing.
    expect(paths.sort()).toEqual(
      [
        'POST /friends/requests/a%2Fb%20c%3Fd/accept',
        'POST /friends/requests/a%2Fb%20c%3Fd/decline',
        'DELETE /friends/requests/a%2Fb%20c%3Fd',
        'DELETE /friends/a%2Fb%20c%3Fd',
        'GET /invitations/a%2Fb%20c%3Fd',
        'POST /invitations/a%2Fb%20c%3Fd/accept',
        'POST /invitations/a%2Fb%20c%3Fd/decline',
      ].sort(),
    );
  });
});

describe('searches over HTTP', () => {
  it('finds five people without a limit and up to fifty with show-all', async () => {
    const repository = await repositoryOf();
    const short = await repository.searchPeople('ska', false);
    expect([short.items.length, short.limit, short.canExpand]).toEqual([5, 5, true]);
    const all = await repository.searchPeople('ska', true);
    // The number of items equals the total, so all matches fit under the limit of 50 and nothing
    // is left to expand.
    expect([all.limit, all.canExpand, all.items.length]).toEqual([50, false, all.total]);
    const queries = (await requestsTo(service(), '/search')).map((r) => r.query);
    // The short search sends no limit and relies on the service answering five, although its
    // result still reports a limit of 5.
    expect(queries).toEqual([{ q: 'ska' }, { q: 'ska', limit: '50' }]);
  });

  it("finds the user's friends with a limit of fifty", async () => {
    const found = await (await repositoryOf()).searchFriends('Marta');
    expect(found.map((friend) => friend.id)).toEqual(['usr_marta']);
    expect((await requestsTo(service(), '/friends/search'))[0].query).toEqual({ q: 'Marta', limit: '50' });
  });
});

describe('invitations over HTTP', () => {
  it('makes an invitation and hands back its link as the service gave it', async () => {
    const repository = await repositoryOf();
    // The service may answer with a bare path; the repository passes it on without making it
    // absolute.
    expect(await repository.createInvitation('kasia.nowak')).toMatch(/^\/i\/inv-/);
    await service().control.friendRules({ linkStyle: 'absolute' });
    expect(await repository.createInvitation('kasia.nowak')).toMatch(/^https:\/\/griplore\.pl\/i\/inv-/);
    expect((await requestsTo(service(), '/invitations'))[0].body).toEqual({ emailOrUsername: 'kasia.nowak' });
  });

  // The first row has a code but no link: the link is not pieced together from the code.
  it.each([[{ code: 'inv-1' }], [{ inviteUrl: 42 }]])(
    'fails with a bad response when %j names no link',
    async (answer) => {
      await force('POST', '/invitations', 201, answer);
      await expect((await repositoryOf()).createInvitation('kasia')).rejects.toEqual(badResponse);
    },
  );

  it('reads what a link offers and answers it', async () => {
    const repository = await repositoryOf();
    const section = await repository.invitation('kurs-jura-2025');
    expect([section.kind, section.state, section.courseId, section.sectionName]).toEqual([
      'section',
      'pending',
      'crs_jura_2025',
      'Grupa sobotnia',
    ]);
    // Accepting a place in a course section names no friend, so the result is null; accepting a
    // personal invitation gives the inviter.
    expect(await repository.acceptInvitation('kurs-jura-2025')).toBeNull();
    expect((await repository.acceptInvitation('marek-zaprasza'))?.id).toBe('usr_marek');
    await expect(repository.declineInvitation('ewa-zaprasza')).rejects.toEqual(
      expect.objectContaining({ statusCode: 409, code: 'own_invitation' }),
    );
  });
});
