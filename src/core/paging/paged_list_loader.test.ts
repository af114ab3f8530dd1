/*
 * Runs a PagedListLoader against a host whose pages stay pending until a test settles them, which
 * lets the tests choose the order in which answers land. Each request is parked in a queue with
 * its cursor and its resolve and reject. Answering or failing one takes it out of the queue and
 * waits for the loader to react. The tests then look at the list the host holds, the cursors asked
 * and the startsOver flags of the writes.
 */
import { ApiError } from '@/core/errors/api_error';
import { CursorPage } from '@/core/models/cursor_page';

import { PagedList } from './paged_list';
import { PagedListLoader } from './paged_list_loader';

interface Row {
  readonly id: string;
  readonly text: string;
}

const row = (id: string, text = id): Row => ({ id, text });
const offline = new ApiError(0, 'network', 'offline');
/**
 * setImmediate runs after the pending promise callbacks, so the loader has finished its reaction
 * before the test looks.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** A list owner whose pages the test answers by hand, in any order. */
function owner() {
  const asked: {
    cursor: string | null;
    resolve: (page: CursorPage<Row>) => void;
    reject: (e: unknown) => void;
  }[] = [];
  let list = PagedList.loading<Row>();
  let current = true;
  const restarts: boolean[] = [];
  const loader = new PagedListLoader<Row>({
    // The promise body runs at once, so a request is in `asked` as soon as the loader calls page.
    page: (cursor) => new Promise((resolve, reject) => asked.push({ cursor, resolve, reject })),
    keyOf: (item) => item.id,
    read: () => list,
    write: (next, startsOver) => {
      // Thrown before the assignment, so a late write leaves the list as it was. Not being an
      // ApiError, it passes the loader's catch and rejects the load.
      if (!current) throw new Error('written after the owner left');
      list = next;
      restarts.push(startsOver);
    },
    current: () => current,
  });
  const answer = async (index: number, items: Row[], next: string | null = null) => {
    // Taking the request out moves later ones down: after answering index 0, the next oldest is
    // index 0.
    asked.splice(index, 1)[0].resolve(new CursorPage(items, next));
    await settle();
  };
  const fail = async (index: number, error: unknown = offline) => {
    asked.splice(index, 1)[0].reject(error);
    await settle();
  };
  const ids = () => list.items.map((item) => item.id);
  return {
    loader,
    asked,
    answer,
    fail,
    ids,
    restarts,
    list: () => list,
    /** What the owner shows of its own accord. */
    show: (next: PagedList<Row>) => {
      list = next;
    },
    leave: () => {
      current = false;
    },
  };
}

describe('the first page', () => {
  it('shows the spinner, then the page with each key once', async () => {
    const o = owner();
    void o.loader.load();
    // No wait is needed: load writes the spinner and asks for the page before its first await.
    expect(o.list().status).toBe('loading');
    expect(o.asked.map((a) => a.cursor)).toEqual([null]);
    await o.answer(0, [row('a'), row('b'), row('a', 'again')], 'c1');
    expect(o.list()).toMatchObject({ status: 'ready', nextCursor: 'c1' });
    expect(o.list().items).toEqual([row('a'), row('b')]);
    // Two writes start the list over: the spinner and the page.
    expect(o.restarts).toEqual([true, true]);
  });

  it('drops a page answered for an older load than the one shown', async () => {
    const o = owner();
    void o.loader.refresh();
    void o.loader.refresh();
    // The second refresh is load 2 and lands first, so the shown page becomes 2. Load 1 is then
    // dropped because 1 is below 2.
    await o.answer(1, [row('new')]);
    await o.answer(0, [row('old')]);
    expect(o.ids()).toEqual(['new']);
  });

  it('shows an older page that lands while the newer one is still on its way', async () => {
    const o = owner();
    void o.loader.refresh();
    void o.loader.refresh();
    await o.answer(0, [row('old')]);
    expect(o.ids()).toEqual(['old']);
    // Index 0 now means the newer refresh, since the older request has left the queue.
    await o.answer(0, [row('new')]);
    expect(o.ids()).toEqual(['new']);
  });

  it('keeps the shown list when a refresh fails', async () => {
    const o = owner();
    void o.loader.refresh();
    await o.answer(0, [row('a')], 'c1');
    const shown = o.list();
    const refresh = o.loader.refresh();
    await o.fail(0);
    await refresh;
    // toBe compares identity, so this proves that nothing was written, not even an equal copy.
    expect(o.list()).toBe(shown);
  });

  it('fails only once no other first-page load is on its way', async () => {
    const o = owner();
    void o.loader.load();
    void o.loader.refresh();
    // The refresh fails while the load is still in the waiting set, so the spinner stays. The
    // second failure empties the set and the failed list is written.
    await o.fail(1);
    expect(o.list().status).toBe('loading');
    await o.fail(0);
    expect(o.list().status).toBe('failed');
  });

  it('lets a failure other than ApiError reach the caller, and writes nothing once the owner left', async () => {
    const o = owner();
    const broken = o.loader.refresh();
    // Rejected directly instead of through `fail`, which would wait a turn while nobody handles
    // the rejection of `broken`.
    o.asked.splice(0, 1)[0].reject(new TypeError('bug'));
    await expect(broken).rejects.toThrow('bug');

    void o.loader.refresh();
    o.leave();
    await o.answer(0, [row('a')]);
    expect(o.list().status).toBe('loading');
  });
});

describe('next pages', () => {
  async function ready(items: Row[], next: string | null) {
    const o = owner();
    // A refresh writes no spinner, so the list goes from loading to ready in a single write.
    void o.loader.refresh();
    await o.answer(0, items, next);
    return o;
  }

  it('append what the page adds, with the cursor it was asked with', async () => {
    const o = await ready([row('a'), row('b')], 'c1');
    void o.loader.loadMore();
    expect(o.list().loadingMore).toBe(true);
    expect(o.asked.map((a) => a.cursor)).toEqual(['c1']);
    // With a and b held, b is skipped, the first c is kept and the second c is a duplicate.
    await o.answer(0, [row('b'), row('c'), row('c')], 'c2');
    expect(o.ids()).toEqual(['a', 'b', 'c']);
    expect(o.list()).toMatchObject({ nextCursor: 'c2', loadingMore: false });
    expect(o.restarts.at(-1)).toBe(false);
  });

  it('ask nothing while a page loads, after the last page, or unless ready', async () => {
    const o = owner();
    void o.loader.load();
    // The list is still loading, so this returns without asking; the one request counted is the
    // first page.
    await o.loader.loadMore();
    expect(o.asked).toHaveLength(1);
    await o.answer(0, [row('a')], 'c1');
    void o.loader.loadMore();
    // The first call has already written loadingMore before its await, and that makes this one
    // return.
    void o.loader.loadMore();
    expect(o.asked).toHaveLength(1);
    await o.answer(0, [row('b')], null);
    await o.loader.loadMore();
    expect(o.asked).toHaveLength(0);
  });

  it('stop when the server hands back the cursor just asked', async () => {
    const o = await ready([row('a')], 'c1');
    void o.loader.loadMore();
    // The page asked with c1 names c1 again: its row is still appended, but the cursor becomes
    // null.
    await o.answer(0, [row('b')], 'c1');
    expect(o.list().nextCursor).toBeNull();
  });

  it('mark a failure and keep the list and its cursor', async () => {
    const o = await ready([row('a')], 'c1');
    void o.loader.loadMore();
    await o.fail(0);
    expect(o.list()).toMatchObject({ loadingMore: false, loadMoreFailed: true, nextCursor: 'c1' });
    expect(o.ids()).toEqual(['a']);
  });

  it.each([
    ['answers', (o: ReturnType<typeof owner>) => o.answer(0, [row('z')])],
    ['fails', (o: ReturnType<typeof owner>) => o.fail(0)],
  ])('drop a page asked before a first-page load when it %s, and free the spinner', async (_, land) => {
    const o = await ready([row('a')], 'c1');
    void o.loader.loadMore();
    // The next page was asked in generation 1 and this refresh starts generation 2, so either
    // outcome is dropped. It is still the latest next-page request, so its spinner is cleared.
    void o.loader.refresh();
    await land(o);
    expect(o.ids()).toEqual(['a']);
    expect(o.list()).toMatchObject({ loadingMore: false, loadMoreFailed: false, nextCursor: 'c1' });
  });

  it('drop a page asked before a first page the owner fetched itself, and the loader’s own older one', async () => {
    const o = await ready([row('a')], 'c1');
    void o.loader.loadMore();
    void o.loader.refresh();
    // The first page was load 1 and the refresh load 2; this claims 3 as the shown page. The next
    // page belongs to generation 1 and the refresh is below 3, so both answers are dropped.
    o.loader.startedOver();
    o.show(PagedList.ready([row('own')], 'o1'));
    await o.answer(0, [row('b')], 'c2');
    await o.answer(0, [row('old')]);
    expect(o.ids()).toEqual(['own']);
    expect(o.list()).toMatchObject({ nextCursor: 'o1', loadingMore: false });
  });
});
