/**
 * @jest-environment node
 */
import {
  AsyncValue,
  asyncProvider,
  family,
  Notifier,
  notifierProvider,
  provider,
  ProviderContainer,
  type AsyncProvider,
} from '.';

/**
 * A failure the default policy retries, unlike the TypeError used further down.
 */
class Offline extends Error {}

/** A computation the test answers by hand, one call at a time. */
class Answers<T> {
  /**
   * Counts computations started, answered or not, so a test can tell whether a retry or an
   * invalidation really ran.
   */
  calls = 0;
  /**
   * Oldest first: `resolve` and `reject` answer the earliest open call, which lets a test deliver
   * an outdated answer before the current one. With no call open they throw.
   */
  private pending: { resolve(v: T): void; reject(e: unknown): void }[] = [];

  /**
   * An arrow property, so that `answers.next` can be handed over as a create function without
   * losing `this`.
   */
  readonly next = (): Promise<T> => {
    this.calls++;
    return new Promise<T>((resolve, reject) => this.pending.push({ resolve, reject }));
  };

  async resolve(value: T): Promise<void> {
    this.pending.shift()!.resolve(value);
    // Lets the container react to the settled promise before the test looks at it.
    await flush();
  }

  async reject(error: unknown): Promise<void> {
    this.pending.shift()!.reject(error);
    await flush();
  }
}

/**
 * Moves the fake clock by nothing, which still runs promise callbacks and timers already due. It
 * needs the fake timers that `beforeEach` installs.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);
const ignore = () => undefined;

let container: ProviderContainer;
beforeEach(() => {
  jest.useFakeTimers();
  container = new ProviderContainer();
});
afterEach(() => {
  container.dispose();
  // Counted after disposal and before the real timers return: a retry left waiting by a disposed
  // container fails the test here.
  expect(jest.getTimerCount()).toBe(0);
  jest.useRealTimers();
});

/** Keeps `p` watched and records every value its watchers see. */
function watch<T>(p: AsyncProvider<T>): AsyncValue<T>[] {
  const seen: AsyncValue<T>[] = [];
  // The immediate call makes the current value `seen[0]`. The listener is never removed by the
  // test; it goes with the container in `afterEach`.
  container.listen(p, (_prev, next) => seen.push(next), { fireImmediately: true });
  return seen;
}

describe('an asynchronous provider', () => {
  it('is loading, then holds its data, and keeps that data while it computes again', async () => {
    const answers = new Answers<string>();
    const p = asyncProvider(answers.next, { name: 'pageProvider' });
    const seen = watch(p);
    expect(seen[0]).toEqual(AsyncValue.loading());
    await answers.resolve('first');
    expect(container.read(p)).toEqual(AsyncValue.data('first'));

    container.invalidate(p);
    const again = container.read(p);
    expect(again.status).toBe('loading');
    expect(again.value).toBe('first');
    // Loading with data kept takes the data branch, so no spinner replaces what is on screen.
    expect(again.when({ loading: () => 'spinner', data: (v) => v, error: () => 'failed' })).toBe('first');
    await answers.resolve('second');
    // The whole history is compared, so one extra or missing notification fails the test too.
    expect(seen.map((v) => [v.status, v.value])).toEqual([
      ['loading', undefined],
      ['data', 'first'],
      ['loading', 'first'],
      ['data', 'second'],
    ]);
  });

  it('holds a value given without waiting as data at once', () => {
    const p = asyncProvider(() => 7);
    expect(container.read(p)).toEqual(AsyncValue.data(7));
  });

  it('computes again when what it watches changes, and drops an outdated answer', async () => {
    class Query extends Notifier<string> {
      build() {
        return 'a';
      }
      set(q: string) {
        this.state = q;
      }
    }
    const queryProvider = notifierProvider(() => new Query());
    const asked: string[] = [];
    const answers = new Answers<string>();
    const p = asyncProvider((ref) => {
      asked.push(ref.watch(queryProvider));
      return answers.next();
    });
    watch(p);
    // The answer for 'a' is still open at this point, so two computations overlap.
    container.read(queryProvider.notifier).set('b');
    // This settles the older call. Its result must be dropped, which leaves the provider loading
    // until the answer for 'b' comes.
    await answers.resolve('answer to a');
    expect(container.read(p).isLoading).toBe(true);
    await answers.resolve('answer to b');
    expect(asked).toEqual(['a', 'b']);
    expect(container.read(p)).toEqual(AsyncValue.data('answer to b'));
  });
});

describe('the default retry', () => {
  it('computes again after 200 ms, the delay doubling up to 6.4 s, at most 10 times', async () => {
    const answers = new Answers<string>();
    const p = asyncProvider(answers.next);
    watch(p);
    await answers.reject(new Offline());
    const delays: number[] = [];
    // At the top of each round `calls` equals `retry`: the first computation plus the retries
    // already made. It grows by one when the next retry starts, which ends the inner loop.
    for (let retry = 1; retry <= 10; retry++) {
      // failed, with another computation to come
      expect(container.read(p)).toMatchObject({ status: 'error', retrying: true });
      let waited = 0;
      while (answers.calls === retry) {
        // Steps of 100 ms are fine enough, since each expected delay is a multiple of 100.
        await jest.advanceTimersByTimeAsync(100);
        waited += 100;
      }
      delays.push(waited);
      expect(container.read(p).status).toBe('loading');
      await answers.reject(new Offline());
    }
    // The delay before retry n is 200 × 2^(n-1) ms, held at 6400 from the sixth on: 200 × 32 =
    // 6400.
    expect(delays).toEqual([200, 400, 800, 1600, 3200, 6400, 6400, 6400, 6400, 6400]);
    // Far longer than the longest delay, so an eleventh retry would show up. The 11 calls are the
    // first one and ten retries.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(answers.calls).toBe(11);
    expect(container.read(p).error).toBeInstanceOf(Offline);
    expect(container.read(p).retrying).toBe(false);
  });

  it('starts counting again after a success', async () => {
    const answers = new Answers<string>();
    const p = asyncProvider(answers.next);
    watch(p);
    await answers.reject(new Offline());
    await jest.advanceTimersByTimeAsync(200);
    await answers.reject(new Offline());
    await jest.advanceTimersByTimeAsync(400);
    await answers.resolve('back');

    // Three computations have run by now, the last a success, so this starts the fourth. Its
    // failure must wait 200 ms again, not the 800 ms that would come third in a row; 199 ms and
    // then 1 ms pin that down.
    container.invalidate(p);
    await answers.reject(new Offline());
    await jest.advanceTimersByTimeAsync(199);
    expect(answers.calls).toBe(4);
    await jest.advanceTimersByTimeAsync(1);
    expect(answers.calls).toBe(5);
    await answers.resolve('again');
  });

  // With empty options the default policy itself gives up on a TypeError, while the second case
  // has a failure it would retry but no policy to do so.
  it.each([
    ['a programming error', () => new TypeError('x is undefined'), {}],
    ['a provider that switched it off', () => new Offline(), { retry: false as const }],
  ])('does not run for %s: it stays failed until invalidated', async (_case, failure, opts) => {
    const answers = new Answers<string>();
    const p = asyncProvider(answers.next, opts);
    const seen = watch(p);
    await answers.reject(failure());
    await jest.advanceTimersByTimeAsync(60_000);
    expect(answers.calls).toBe(1);
    expect(seen.at(-1)).toMatchObject({ status: 'error', retrying: false });

    container.invalidate(p);
    // A watched provider computes again as soon as it is invalidated, without anyone reading it.
    expect(answers.calls).toBe(2);
    await answers.resolve('mended');
    expect(container.read(p)).toEqual(AsyncValue.data('mended'));
  });

  it('keeps the last data beside the failure', async () => {
    const answers = new Answers<string>();
    const p = asyncProvider(answers.next, { retry: false });
    watch(p);
    await answers.resolve('shown');
    container.invalidate(p);
    await answers.reject(new Offline());
    const failed = container.read(p);
    expect([failed.status, failed.value, failed.error]).toEqual(['error', 'shown', expect.any(Offline)]);
    // Unlike a reload, a failure hides the kept data in `when`; a screen that wants it must read
    // `value`.
    expect(failed.when({ loading: () => 'spinner', data: (v) => v, error: () => 'failed' })).toBe('failed');
  });

  it('is cancelled when the provider is disposed', async () => {
    const answers = new Answers<string>();
    const p = asyncProvider(answers.next, { autoDispose: true });
    const stop = container.listen(p, ignore);
    await answers.reject(new Offline());
    // The one timer is the waiting retry.
    expect(jest.getTimerCount()).toBe(1);
    stop();
    // Disposal is not checked right after `stop()` but once pending work has run.
    await flush();
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(answers.calls).toBe(1);
  });
});

describe('refresh', () => {
  it('answers the fresh data while watchers go on seeing the old', async () => {
    const answers = new Answers<string>();
    const p = asyncProvider(answers.next);
    watch(p);
    await answers.resolve('old');
    // Not awaited here: the promise settles only when the test answers the second call, so waiting
    // now would hang.
    const fresh = container.refresh(p);
    expect(container.read(p).value).toBe('old');
    await answers.resolve('new');
    await expect(fresh).resolves.toBe('new');
    expect(container.read(p)).toEqual(AsyncValue.data('new'));
  });

  it('reports its own failure and keeps the data, without retrying', async () => {
    const answers = new Answers<string>();
    const p = asyncProvider(answers.next);
    const seen = watch(p);
    await answers.resolve('old');
    const fresh = container.refresh(p);
    // The expectation is attached before the failure happens. Otherwise the promise would reject
    // with no handler, which Node reports as an unhandled rejection.
    const outcome = expect(fresh).rejects.toBeInstanceOf(Offline);
    await answers.reject(new Offline());
    await outcome;
    expect(seen.at(-1)).toEqual(AsyncValue.data('old'));
    await jest.advanceTimersByTimeAsync(60_000);
    // The first load and the refresh, with no retry although the default policy is on.
    expect(answers.calls).toBe(2);
  });

  it('without data to keep, fails the provider as any computation would', async () => {
    const answers = new Answers<string>();
    const p = asyncProvider(answers.next, { retry: false });
    watch(p);
    await answers.reject(new Offline());
    const fresh = container.refresh(p);
    const outcome = expect(fresh).rejects.toBeInstanceOf(Offline);
    await answers.reject(new Offline());
    await outcome;
    // With no earlier data to fall back on, the failure reaches both the caller and the watchers.
    expect(container.read(p).hasError).toBe(true);
  });

  it('refuses a provider that is not asynchronous', () => {
    // The types forbid this call, so the cast is needed to reach the check at run time.
    const plain = provider(() => 1, { name: 'plainProvider' }) as unknown as AsyncProvider<number>;
    return expect(container.refresh(plain)).rejects.toThrow('plainProvider is not asynchronous');
  });
});

describe('auto-disposed families with record keys', () => {
  it('give one member for equal fields in any order, disposed with its last watcher', async () => {
    const disposed: string[] = [];
    const search = family((key: { all: boolean; query: string }) =>
      asyncProvider(
        (ref) => {
          ref.onDispose(() => disposed.push(key.query));
          return `hits for ${key.query}`;
        },
        { autoDispose: true, retry: false },
      ),
    );
    // The default key sorts the fields by name, so both records become
    // {"all":true,"query":"crimp"}.
    expect(search({ all: true, query: 'crimp' })).toBe(search({ query: 'crimp', all: true }));
    expect(search({ all: false, query: 'crimp' })).not.toBe(search({ all: true, query: 'crimp' }));

    const member = search({ all: true, query: 'crimp' });
    const stopA = container.listen(member, ignore);
    // Reaches the same member through the other field order, so it has two watchers and must
    // outlive the first one's leaving.
    const stopB = container.listen(search({ query: 'crimp', all: true }), ignore);
    stopA();
    await flush();
    expect(container.exists(member)).toBe(true);
    stopB();
    await flush();
    expect(disposed).toEqual(['crimp']);
    expect(container.exists(member)).toBe(false);
    // The family forgets a disposed member, so the same key now makes a new provider object.
    expect(search({ all: true, query: 'crimp' })).not.toBe(member);
  });
});

describe('exists, invalidate and keep-alive from a ref', () => {
  it('exists never builds, in the container or from a ref', () => {
    let builds = 0;
    const p = provider(() => ++builds);
    // Asks while it is being built itself, which `exists` allows.
    const probe = provider((ref) => ref.exists(p));
    expect(container.exists(p)).toBe(false);
    expect(container.read(probe)).toBe(false);
    expect(builds).toBe(0);
    container.read(p);
    expect(container.exists(p)).toBe(true);
  });

  it('a controller invalidates another provider through its ref', async () => {
    const answers = new Answers<string>();
    const list = asyncProvider(answers.next);
    class Editor extends Notifier<null> {
      build() {
        return null;
      }
      saved() {
        // The guard keeps a list nobody has opened from being touched: the first `saved()` leaves
        // `calls` at 0, the second, with the list watched, makes it 2.
        if (this.ref.exists(list)) this.ref.invalidate(list);
      }
    }
    const editor = notifierProvider(() => new Editor());
    container.read(editor.notifier).saved();
    expect(answers.calls).toBe(0);
    watch(list);
    await answers.resolve('before');
    container.read(editor.notifier).saved();
    expect(answers.calls).toBe(2);
    await answers.resolve('after');
  });

  it('a keep-alive link holds a provider while nothing watches it, until it is closed', async () => {
    let disposals = 0;
    let link: { close(): void } | undefined;
    const scales = asyncProvider(
      async (ref) => {
        ref.onDispose(() => disposals++);
        const value = await Promise.resolve(['french', 'uiaa']);
        // Taken after the await, which `keepAlive` permits as long as the build is current. A load
        // that failed earlier would therefore not be held.
        link = ref.keepAlive();
        return value;
      },
      { autoDispose: true },
    );
    const stop = container.listen(scales, ignore);
    // Lets the computation finish, so that the link exists before the last watcher leaves.
    await flush();
    stop();
    await flush();
    expect(container.read(scales)).toEqual(AsyncValue.data(['french', 'uiaa']));
    expect(disposals).toBe(0);

    link!.close();
    await flush();
    expect(disposals).toBe(1);
    expect(container.exists(scales)).toBe(false);
  });
});
