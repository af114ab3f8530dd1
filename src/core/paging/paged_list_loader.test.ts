import { ApiError } from '@/core/errors/api_error';
import { CursorPage } from '@/core/models/cursor_page';

import { PagedList } from './paged_list';
import { type PagedListHost, PagedListLoader } from './paged_list_loader';

interface Row {
  readonly id: string;
  readonly text: string;
}

/** A page that carries a note besides its rows, as a page with a count does. */
class NotedPage extends CursorPage<Row> {
  constructor(
    items: readonly Row[],
    nextCursor: string | null,
    readonly note: string,
  ) {
    super(items, nextCursor);
  }
}

type Hooks = Partial<PagedListHost<Row, NotedPage>>;

const row = (id: string, text = id): Row => ({ id, text });
const offline = new ApiError(0, 'network', 'offline');
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** A list owner whose pages the test answers by hand, in any order; `hooks` may read what it shows. */
function owner(hooks: (shown: () => PagedList<Row>) => Hooks = () => ({})) {
  const asked: {
    cursor: string | null;
    resolve: (page: NotedPage) => void;
    reject: (e: unknown) => void;
  }[] = [];
  let list = PagedList.loading<Row>();
  let current = true;
  const restarts: boolean[] = [];
  const loader = new PagedListLoader<Row, NotedPage>({
    ...hooks(() => list),
    page: (cursor) => new Promise((resolve, reject) => asked.push({ cursor, resolve, reject })),
    keyOf: (item) => item.id,
    read: () => list,
    write: (next, startsOver) => {
      if (!current) throw new Error('written after the owner left');
      list = next;
      restarts.push(startsOver);
    },
    current: () => current,
  });
  const answer = async (index: number, items: Row[], next: string | null = null, note = '') => {
    asked.splice(index, 1)[0].resolve(new NotedPage(items, next, note));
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

type Owner = ReturnType<typeof owner>;

describe('the first page', () => {
  it('shows the spinner, then the page with each key once', async () => {
    const o = owner();
    void o.loader.load();
    expect(o.list().status).toBe('loading');
    expect(o.asked.map((a) => a.cursor)).toEqual([null]);
    await o.answer(0, [row('a'), row('b'), row('a', 'again')], 'c1');
    expect(o.list()).toMatchObject({ status: 'ready', nextCursor: 'c1' });
    expect(o.list().items).toEqual([row('a'), row('b')]);
    expect(o.restarts).toEqual([true, true]);
  });

  it('drops a page answered for an older load than the one shown', async () => {
    const o = owner();
    void o.loader.refresh();
    void o.loader.refresh();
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
    expect(o.list()).toBe(shown);
  });

  it('fails only once no other first-page load is on its way', async () => {
    const o = owner();
    void o.loader.load();
    void o.loader.refresh();
    await o.fail(1);
    expect(o.list().status).toBe('loading');
    await o.fail(0);
    expect(o.list().status).toBe('failed');
  });

  it('lets a failure other than ApiError reach the caller, and writes nothing once the owner left', async () => {
    const o = owner();
    const broken = o.loader.refresh();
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
    void o.loader.refresh();
    await o.answer(0, items, next);
    return o;
  }

  it('append what the page adds, with the cursor it was asked with', async () => {
    const o = await ready([row('a'), row('b')], 'c1');
    void o.loader.loadMore();
    expect(o.list().loadingMore).toBe(true);
    expect(o.asked.map((a) => a.cursor)).toEqual(['c1']);
    await o.answer(0, [row('b'), row('c'), row('c')], 'c2');
    expect(o.ids()).toEqual(['a', 'b', 'c']);
    expect(o.list()).toMatchObject({ nextCursor: 'c2', loadingMore: false });
    expect(o.restarts.at(-1)).toBe(false);
  });

  it('ask nothing while a page loads, after the last page, or unless ready', async () => {
    const o = owner();
    void o.loader.load();
    await o.loader.loadMore();
    expect(o.asked).toHaveLength(1);
    await o.answer(0, [row('a')], 'c1');
    void o.loader.loadMore();
    void o.loader.loadMore();
    expect(o.asked).toHaveLength(1);
    await o.answer(0, [row('b')], null);
    await o.loader.loadMore();
    expect(o.asked).toHaveLength(0);
  });

  it('stop when the server hands back the cursor just asked', async () => {
    const o = await ready([row('a')], 'c1');
    void o.loader.loadMore();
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
    void o.loader.refresh();
    await land(o);
    expect(o.ids()).toEqual(['a']);
    expect(o.list()).toMatchObject({ loadingMore: false, loadMoreFailed: false, nextCursor: 'c1' });
  });

  it('drop a page asked before a first page the owner fetched itself, and the loader’s own older one', async () => {
    const o = await ready([row('a')], 'c1');
    void o.loader.loadMore();
    void o.loader.refresh();
    o.loader.startedOver();
    o.show(PagedList.ready([row('own')], 'o1'));
    await o.answer(0, [row('b')], 'c2');
    await o.answer(0, [row('old')]);
    expect(o.ids()).toEqual(['own']);
    expect(o.list()).toMatchObject({ nextCursor: 'o1', loadingMore: false });
  });
});

describe('what an owner adds', () => {
  /** Keeps the rows shown below a fresh first page that has a next one, as a list of further pages does. */
  const keepBelow = (shown: readonly Row[], page: readonly Row[], more: boolean) =>
    more ? [...page, ...shown.filter((held) => !page.some((fresh) => fresh.id === held.id))] : page;

  it.each([
    ['a list that showed further pages keeps its cursor', 'further', 'f1', ['n', 'a', 'b', 'c'], 'c2'],
    ['a list of its first page alone takes the fresh cursor', 'first', 'f1', ['n', 'a', 'b'], 'f1'],
    ['a fresh page without a next one ends the paging', 'further', null, ['n', 'a'], null],
    ['the spinner starts the list over', 'spinner', 'f1', ['n', 'a'], 'f1'],
  ] as const)('lay a fresh first page over the rows shown: %s', async (_, before, fresh, ids, cursor) => {
    const o = owner(() => ({ overShown: keepBelow }));
    void o.loader.refresh();
    await o.answer(0, [row('a'), row('b')], 'c1');
    if (before !== 'first') {
      void o.loader.loadMore();
      await o.answer(0, [row('c')], 'c2');
    }
    void (before === 'spinner' ? o.loader.load() : o.loader.refresh());
    await o.answer(0, [row('n'), row('a'), row('n', 'again')], fresh);
    expect(o.ids()).toEqual(ids);
    expect(o.list().nextCursor).toBe(cursor);
    // the kept cursor goes on below the last row
    if (cursor !== null) {
      void o.loader.loadMore();
      expect(o.asked.map((a) => a.cursor)).toEqual([cursor]);
    }
  });

  it('join a next page in their own order and choose the copy that stays, each key once', async () => {
    const byIdDown = (x: Row, y: Row) => y.id.localeCompare(x.id);
    const o = owner(() => ({ joined: (shown, page) => [...page, ...shown].sort(byIdDown) }));
    void o.loader.refresh();
    await o.answer(0, [row('b'), row('a')], 'c1');
    void o.loader.loadMore();
    await o.answer(0, [row('c'), row('a', 'fresh'), row('c', 'again')], null);
    expect(o.list().items).toEqual([row('c'), row('b'), row('a', 'fresh')]);
    expect(o.list().nextCursor).toBeNull();
  });

  it('hear what a page carries once it is shown, never of a page dropped', async () => {
    const carried: [string, boolean][] = [];
    const o = owner(() => ({ carried: (page, first) => void carried.push([page.note, first]) }));
    void o.loader.refresh();
    void o.loader.refresh();
    await o.answer(1, [row('a')], 'c1', 'newer');
    await o.answer(0, [row('old')], null, 'older');
    void o.loader.loadMore();
    await o.answer(0, [row('b')], 'c2', 'next');
    void o.loader.loadMore();
    void o.loader.refresh();
    await o.answer(0, [row('z')], null, 'next before a reload');
    await o.answer(0, [row('a')], 'c1', 'reload');
    expect(carried).toEqual([
      ['newer', true],
      ['next', false],
      ['reload', true],
    ]);
  });

  it.each([
    ['a first load that fails, after the failure view', [], (o: Owner) => o.fail(0), ['failed']],
    ['a refresh that fails, with the list kept', ['a'], (o: Owner) => o.fail(0), ['ready a']],
    [
      'a next page that fails, after it is marked',
      ['a'],
      async (o: Owner) => {
        void o.loader.loadMore();
        await o.fail(1);
      },
      ['ready a, next failed'],
    ],
    [
      'not a failure while another first page is on its way',
      ['a'],
      async (o: Owner) => {
        void o.loader.refresh();
        await o.fail(0);
      },
      [],
    ],
    [
      'not a failure older than the page shown',
      ['a'],
      async (o: Owner) => {
        void o.loader.refresh();
        await o.answer(1, [row('b')]);
        await o.fail(0);
      },
      [],
    ],
  ])('hear of %s', async (_, shown, land, told) => {
    const heard: string[] = [];
    const o = owner((list) => ({
      failed: (e) => {
        const { status, items, loadMoreFailed } = list();
        const rows = items.map((item) => item.id).join();
        heard.push(`${status}${rows ? ` ${rows}` : ''}${loadMoreFailed ? ', next failed' : ''}`);
        expect(e).toBe(offline);
      },
    }));
    if (shown.length > 0) {
      void o.loader.refresh();
      await o.answer(
        0,
        shown.map((id) => row(id)),
        'c1',
      );
      void o.loader.refresh();
    } else void o.loader.load();
    await land(o);
    expect(heard).toEqual(told);
  });
});
