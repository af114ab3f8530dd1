/** @jest-environment node */
import { authSessionProvider } from '@/core/auth/auth_providers';
import { ApiError } from '@/core/errors/api_error';
import { fakeServiceForFile, tokensOf } from '@test/builders/fake_service';
import { requestsTo } from '@test/builders/http_stack';
import { serviceContainer } from '@test/builders/service_container';

import { feedRepositoryProvider } from './feed_providers';

/**
 * This is a function, and the cases call it each time they need the service instead of holding on
 * to an instance.
 */
const service = fakeServiceForFile();

/**
 * The session is adopted before the repository is read, so the calls that follow are made as that
 * user. The cases that need an own activity look for usr_demo, which is the default here.
 */
async function repositoryOf(userId = 'usr_demo') {
  const { container } = serviceContainer(service());
  await container.read(authSessionProvider).adopt(await tokensOf(service(), userId));
  return container.read(feedRepositoryProvider);
}

/**
 * This is the service's own state, not a snapshot: a case can prepare data by changing it and can
 * see the effect of a call in it.
 */
const days = () => service().state.activities;
/**
 * Status 0 sets an unreadable answer apart from a refusal, which keeps the HTTP status the service
 * sent.
 */
const badResponse = expect.objectContaining({ statusCode: 0, code: 'bad_response' });

/**
 * Callers give the path without the API prefix, which is added here. Leaving out the body stands
 * for an answer that has none, as with a 204.
 */
async function force(method: string, path: string, status: number, body?: unknown) {
  await service().control.force({ method, path: `/api/mobile/v1${path}`, status, body });
}

describe('the feed over HTTP', () => {
  it('asks the first page with an empty cursor and the next with the cursor it was given', async () => {
    const repository = await repositoryOf();
    const first = await repository.feed('boulder');
    expect(first.items).toHaveLength(20);
    expect(first.items.every((activity) => activity.discipline === 'boulder')).toBe(true);
    const second = await repository.feed('boulder', first.nextCursor);
    // The requests are taken in the order they were made. The first call passes no cursor, yet the
    // query must still carry the parameter with an empty value.
    const [asked, next] = await requestsTo(service(), '/feed');
    expect(asked.query).toEqual({ filter: 'boulder', cursor: '' });
    expect(next.query).toEqual({ filter: 'boulder', cursor: first.nextCursor });
    const ids = [...first.items, ...second.items].map((activity) => activity.id);
    // A set drops repeats, so equal sizes prove that no activity appears on both pages.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('fails the whole page with a bad response when one activity cannot be read', async () => {
    const repository = await repositoryOf();
    const good = { id: 'a1', user: { id: 'u1' }, occurredAt: '2025-05-01T12:00:00Z' };
    // The first item is readable and the second is not, since "soon" is no date. The page must
    // fail as a whole instead of coming back one item short.
    await force('GET', '/feed', 200, {
      items: [good, { ...good, id: 'a2', occurredAt: 'soon' }],
      nextCursor: null,
    });
    await expect(repository.feed('all')).rejects.toEqual(badResponse);
    // Every item is readable this time, so the number in place of a text cursor is what makes the
    // page fail.
    await force('GET', '/feed', 200, { items: [good], nextCursor: 7 });
    await expect(repository.feed('all')).rejects.toEqual(badResponse);
  });

  it('reaches the caller with the refusal of the service as ApiError', async () => {
    const repository = await repositoryOf();
    // Unlike the unreadable answers above, a refusal has to keep its own status, so 503 is
    // expected here and not 0.
    await force('GET', '/feed', 503, { error: { code: 'maintenance', message: 'Later' } });
    await expect(repository.feed('all')).rejects.toEqual(expect.objectContaining({ statusCode: 503 }));
  });
});

describe('one activity over HTTP', () => {
  it('puts an id with a slash, a question mark and a space into one path segment', async () => {
    const repository = await repositoryOf();
    // The 404 comes from the service, so the request did arrive. Unescaped, the slash would start
    // another segment and the question mark would begin a query.
    await expect(repository.activity('a/b?c d')).rejects.toEqual(
      expect.objectContaining({ statusCode: 404 }),
    );
    await expect(repository.giveKudos('a/b?c d')).rejects.toBeInstanceOf(ApiError);
    const recorded = (await service().control.requests()).map(
      (request) => `${request.method} ${request.path}`,
    );
    // The paths are compared in their escaped form: slash as %2F, question mark as %3F, space as
    // %20. The list is compared whole, so signing in must not leave a request of its own in it.
    expect(recorded).toEqual([
      'GET /api/mobile/v1/activities/a%2Fb%3Fc%20d',
      'POST /api/mobile/v1/activities/a%2Fb%3Fc%20d/kudos',
    ]);
  });

  it('reads the activity and its comments from one answer, and no comments when there are none', async () => {
    const repository = await repositoryOf();
    // At least two comments are needed for the comparison below to say something about their
    // order.
    const talked = days().find((a) => a.visibility === 'public' && a.comments.length > 1)!;
    const detail = await repository.activity(talked.id);
    expect(detail.activity.id).toBe(talked.id);
    expect(detail.comments.map((comment) => comment.id)).toEqual(
      talked.comments.map((comment) => comment.id),
    );
    // This answer has no comments field at all, and the caller must still get an empty list.
    await force('GET', `/activities/${talked.id}`, 200, {
      id: talked.id,
      user: { id: 'u1' },
      occurredAt: '2025-05-01',
    });
    expect((await repository.activity(talked.id)).comments).toEqual([]);
  });

  it('sends the visibility, the comment text unchanged and the media ids in order', async () => {
    const repository = await repositoryOf();
    const own = days().find((a) => a.userId === 'usr_demo' && a.env !== 'training')!;
    const other = days().find((a) => a.visibility === 'public' && a.userId === 'usr_kasia')!;
    // Two ids are borrowed from whichever days have media and then placed on the user's own day,
    // so that the service will accept them in a new order.
    const photos = days()
      .flatMap((a) => a.mediaIds)
      .slice(0, 2);
    // the service reorders only what the day holds (or the caller's own uploads)
    own.mediaIds = [...photos];

    expect((await repository.setVisibility(own.id, 'friends')).visibility).toBe('friends');
    // The spaces in front and the line break at the end must survive, so nothing on the way may
    // trim the text.
    expect((await repository.addComment(other.id, '  Brawo!\n')).body).toBe('  Brawo!\n');
    // The ids are sent in reverse of how the day holds them; an unchanged order in the answer
    // would show that the call had no effect.
    const withMedia = await repository.setMedia(own.id, [photos[1], photos[0]]);
    expect(withMedia.media.map((media) => media.id)).toEqual([photos[1], photos[0]]);

    // The answers alone would not show what was sent, so the recorded bodies are checked too, in
    // the order of the three calls.
    const bodies = (await service().control.requests()).map((request) => [request.method, request.body]);
    expect(bodies).toEqual([
      ['PUT', { visibility: 'friends' }],
      ['POST', { body: '  Brawo!\n' }],
      ['PUT', { mediaIds: [photos[1], photos[0]] }],
    ]);
  });

  it('accepts an empty answer to a deletion', async () => {
    const repository = await repositoryOf();
    const own = days().find((a) => a.userId === 'usr_demo')!;
    // The promise has to resolve with nothing even though there is no JSON to read; the next line
    // then checks that the activity is gone from the service.
    await expect(repository.deleteActivity(own.id)).resolves.toBeUndefined();
    expect(days().some((a) => a.id === own.id)).toBe(false);
  });
});

describe('kudos over HTTP', () => {
  it('gives and takes back kudos with the counts of the service', async () => {
    const repository = await repositoryOf();
    // The activity must not have kudos from usr_demo yet, or giving them could not raise the count
    // by one.
    const other = days().find(
      (a) => a.visibility === 'public' && a.userId === 'usr_kasia' && !a.kudos.includes('usr_demo'),
    )!;
    // Taken before the first call, because the array belongs to the live state and changes with
    // it. With 3 kudos before, giving answers 4 and taking back answers 3.
    const before = other.kudos.length;
    expect(await repository.giveKudos(other.id)).toEqual({ kudosCount: before + 1, kudosedByMe: true });
    expect(await repository.removeKudos(other.id)).toEqual({ kudosCount: before, kudosedByMe: false });
  });

  // A missing kudosedByMe reads as false, and a fractional count is cut, not rounded: 4.9 becomes
  // 4, where rounding would give 5.
  it.each<[string, string, number, unknown, object]>([
    ['a count alone', 'POST', 200, { kudosCount: 4 }, { kudosCount: 4, kudosedByMe: false }],
    [
      'a fractional count',
      'DELETE',
      200,
      { kudosCount: 4.9, kudosedByMe: true },
      { kudosCount: 4, kudosedByMe: true },
    ],
  ])('reads %s', async (_, method, status, body, expected) => {
    const repository = await repositoryOf();
    await force(method, '/activities/act_0001/kudos', status, body);
    // The forced answer is bound to a method, so the call has to be the one that sends it: POST
    // gives kudos and DELETE takes them back.
    const call = method === 'POST' ? repository.giveKudos('act_0001') : repository.removeKudos('act_0001');
    await expect(call).resolves.toEqual(expected);
  });

  // The count is required and is not converted, so the text "4" fails just as a missing count
  // does. The last two rows fail earlier, because an empty body and a list are not JSON objects.
  // The message is compared as well, which proves that each case fails for its own reason.
  it.each<[string, string, number, unknown, string]>([
    ['a count as a text', 'POST', 200, { kudosCount: '4' }, 'Expected a number in "kudosCount"'],
    ['no count', 'DELETE', 200, { kudosedByMe: true }, 'Expected a number in "kudosCount"'],
    ['an empty answer to taking them back', 'DELETE', 204, undefined, 'Expected a JSON object'],
    ['a list', 'POST', 200, [], 'Expected a JSON object'],
  ])('turns %s into a bad response', async (_, method, status, body, message) => {
    const repository = await repositoryOf();
    await force(method, '/activities/act_0001/kudos', status, body);
    const call = method === 'POST' ? repository.giveKudos('act_0001') : repository.removeKudos('act_0001');
    await expect(call).rejects.toEqual(
      expect.objectContaining({ statusCode: 0, code: 'bad_response', message }),
    );
  });
});
