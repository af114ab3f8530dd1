/** @jest-environment node */
import { setImmediate as tick } from 'node:timers/promises';

import { meOf } from '@test/builders/me';
import { signedIn } from '@test/builders/signed_in';
import { Pending } from '@test/fakes/fake_media_upload';
import { ApiError } from '@/core/errors/api_error';
import { CursorPage } from '@/core/models/cursor_page';
import { ProviderContainer } from '@/core/state';
import { authControllerProvider, AuthSignedIn } from '@/features/auth';

import { topoRepositoryProvider } from '../../data/topo_providers';
import type { TopoRepository } from '../../domain/topo_repository';
import { TopoSubmission } from '../../domain/topo_submission';
import { submissionsControllerProvider } from './submissions_controller';

/**
 * Runs the submissions list in a provider container over a repository whose answers the test holds
 * back, so each case decides when and in what order pages arrive. `openList` records each request
 * with its cursor and an open promise; a case starts loads, answers them by index and reads the
 * resulting state. The first request goes out from a microtask queued while the list is built, so
 * a case settles before it answers request 0. The cases on overlapping requests check that an
 * outdated answer changes nothing.
 */
const submission = (id: string) =>
  TopoSubmission.fromJson({ id, status: 'pending', license: 'CC BY-SA 4.0' });
const page = (ids: string[], cursor: string | null = null) => new CursorPage(ids.map(submission), cursor);
const down = () => new ApiError(503, 'http_503', 'Down');

async function settle(): Promise<void> {
  // Several turns of the event loop, because the queued first load and the handling of an answer
  // each run through a chain of promises.
  for (let i = 0; i < 5; i++) await tick();
}

/** The list on screen over a repository whose every page the test answers, in the order asked. */
function openList() {
  // The index is the order of asking: `asked[0]` is the first page asked on opening, and
  // `answer(i)` relies on that order.
  const asked: { cursor: string | null; answer: Pending<CursorPage<TopoSubmission>> }[] = [];
  const repository = {
    mySubmissions: (cursor: string | null = null) => {
      const answer = new Pending<CursorPage<TopoSubmission>>();
      asked.push({ cursor, answer });
      return answer.promise;
    },
  } as unknown as TopoRepository;
  const container = new ProviderContainer({
    overrides: [...signedIn(), topoRepositoryProvider.overrideWithValue(repository)],
  });
  // The provider disposes itself when nobody listens, so this listener keeps the list and its
  // pages alive between reads.
  const leave = container.listen(submissionsControllerProvider, () => undefined);
  const l = {
    container,
    asked,
    leave,
    list: () => container.read(submissionsControllerProvider.notifier),
    state: () => container.read(submissionsControllerProvider),
    ids: () => container.read(submissionsControllerProvider).items.map((item) => item.id),
    /** Answers request `i`, then lets the list take it. */
    answer: async (i: number, result: CursorPage<TopoSubmission> | ApiError) => {
      if (result instanceof ApiError) asked[i].answer.reject(result);
      else asked[i].answer.resolve(result);
      await settle();
    },
  };
  return l;
}

afterEach(() => jest.restoreAllMocks());

describe('the list of submissions', () => {
  it('loads the first page at once, offers the next while there is a cursor, and stops at the last', async () => {
    const l = openList();
    await settle();
    // Request 0 is out but unanswered here, so the list still counts as loading.
    expect(l.state()).toMatchObject({ status: 'loading', items: [] });
    await l.answer(0, page(['a', 'b'], 'c1'));
    expect(l.state()).toMatchObject({ status: 'ready', loadMoreFailed: false, nextCursor: 'c1' });
    // Two calls with no wait between them: the second finds the first still running and must not
    // ask for `c1` again.
    void l.list().loadMore();
    void l.list().loadMore();
    expect(l.asked.map((a) => a.cursor)).toEqual([null, 'c1']);
    expect(l.state().loadingMore).toBe(true);
    // a page repeating what is listed adds only what is new
    await l.answer(1, page(['b', 'c', 'a', 'd']));
    expect(l.ids()).toEqual(['a', 'b', 'c', 'd']);
    expect(l.state()).toMatchObject({ nextCursor: null, loadingMore: false });
    // The cursor is null after the last page, so this call resolves without a request and the
    // count stays at 2.
    await l.list().loadMore();
    expect(l.asked).toHaveLength(2);
  });

  it('shows the failure view only when nothing is listed, and a failed refresh keeps the list', async () => {
    const l = openList();
    await settle();
    await l.answer(0, down());
    expect(l.state()).toMatchObject({ status: 'failed', items: [] });
    // Nothing is listed after the failure, so `load` takes the path with the spinner; the call at
    // request 2 finds a ready list and refreshes it instead.
    void l.list().load();
    expect(l.state()).toMatchObject({ status: 'loading' });
    await l.answer(1, page(['a'], 'c1'));
    void l.list().load();
    // a refresh keeps the list in view while it loads
    expect(l.state()).toMatchObject({ status: 'ready', items: [expect.objectContaining({ id: 'a' })] });
    await l.answer(2, down());
    // The failure belongs to the refresh and not to a next page, so `loadMoreFailed` stays false
    // and `c1` can still be used.
    expect(l.state()).toMatchObject({ status: 'ready', loadMoreFailed: false, nextCursor: 'c1' });
    expect(l.ids()).toEqual(['a']);
  });

  it('keeps the cursor of a failed next page, to be asked again', async () => {
    const l = openList();
    await settle();
    await l.answer(0, page(['a'], 'c1'));
    void l.list().loadMore();
    await l.answer(1, down());
    expect(l.state()).toMatchObject({ loadMoreFailed: true, loadingMore: false, nextCursor: 'c1' });
    void l.list().loadMore();
    expect(l.state().loadMoreFailed).toBe(false);
    // Request 0 was the first page and request 1 the failed one, so index 2 is the retry, at the
    // same cursor.
    expect(l.asked[2].cursor).toBe('c1');
  });

  it.each([
    ['after', [2, 1]],
    ['before', [1, 2]],
  ])('drops a next page asked before a refresh, whose answer comes %s the refresh’s', async (_, order) => {
    const l = openList();
    await settle();
    await l.answer(0, page(['a', 'b'], 'c1'));
    void l.list().loadMore();
    void l.list().load();
    // The keys are request indexes: 1 is the next page at `c1`, 2 is the refresh. In either order
    // only the refresh may count, which leaves `z`, `a` and the cursor `n1`.
    const answers = { 1: page(['c', 'd'], 'c2'), 2: page(['z', 'a'], 'n1') };
    for (const i of order) await l.answer(i, answers[i as 1 | 2]);
    expect(l.ids()).toEqual(['z', 'a']);
    expect(l.state()).toMatchObject({ nextCursor: 'n1', loadingMore: false, loadMoreFailed: false });
  });

  it('drops an answer of a first page asked before a newer one', async () => {
    const l = openList();
    await settle();
    await l.answer(0, page(['a']));
    // The list is ready, so both calls are refreshes, requests 1 and 2; the later one is answered
    // first.
    void l.list().load();
    void l.list().load();
    await l.answer(2, page(['new']));
    await l.answer(1, page(['old']));
    expect(l.ids()).toEqual(['new']);
  });

  it('starts over for another signed-in user, and drops what the old one asked', async () => {
    const l = openList();
    await settle();
    // The list watches the user's id, so a new id builds it again and queues a first page of its
    // own, request 1.
    l.container.read(authControllerProvider.notifier).state = new AuthSignedIn(meOf({ id: 'usr_other' }));
    await settle();
    expect(l.asked).toHaveLength(2);
    // Request 0 was asked for the former user; its answer must neither fill the list nor end the
    // loading of request 1.
    await l.answer(0, page(['mine']));
    expect(l.state()).toMatchObject({ status: 'loading', items: [] });
    await l.answer(1, page(['theirs']));
    expect(l.ids()).toEqual(['theirs']);
  });
});
