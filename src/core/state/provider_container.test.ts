/**
 * @jest-environment node
 */
import {
  family,
  mustOverride,
  NotImplementedError,
  Notifier,
  NotifierProvider,
  notifierProvider,
  provider,
  ProviderContainer,
  type Listenable,
  type Override,
  type Provider,
  type Ref,
} from '.';

// autoDispose disposal waits for exactly this: one microtask.
const nextMicrotask = () => Promise.resolve();
const ignore = () => undefined;

class Counter extends Notifier<number> {
  build(): number {
    return 0;
  }

  set(n: number): void {
    this.state = n;
  }
}

/**
 * Shared by several tests without carrying state over: the count lives in the container's element,
 * and each test gets a new container.
 */
const stepProvider = notifierProvider(() => new Counter(), { name: 'stepProvider' });

/** A provider that counts its builds and disposals. */
function tracked<T>(create: (ref: Ref) => T, autoDispose = true) {
  const counts = { builds: 0, disposals: 0 };
  const p = provider(
    (ref) => {
      // Counted before create runs, so a build that throws counts as well.
      counts.builds++;
      // Runs whenever a build is thrown away, so a rebuild adds to disposals too, as does the end
      // of the element.
      ref.onDispose(() => counts.disposals++);
      return create(ref);
    },
    { autoDispose },
  );
  return { p, counts };
}

let container: ProviderContainer;
beforeEach(() => {
  container = new ProviderContainer();
});
afterEach(() => container.dispose());

describe('app-wide providers', () => {
  it('are built on first read, once, and disposed only with the container', async () => {
    const { p, counts } = tracked(() => ({}), false);
    expect(counts.builds).toBe(0);
    // create returns a new object per build, so the identity check below would catch a rebuild.
    // The microtask between the reads gives a queued disposal time to run.
    const first = container.read(p);
    await nextMicrotask();
    expect(container.read(p)).toBe(first);
    expect(counts).toEqual({ builds: 1, disposals: 0 });

    container.dispose();
    expect(counts.disposals).toBe(1);
    expect(() => container.read(p)).toThrow('ProviderContainer was disposed');
  });
});

describe('autoDispose providers', () => {
  it('are disposed in the microtask after the last listener leaves', async () => {
    const { p, counts } = tracked(() => 'value');
    const stopA = container.listen(p, ignore);
    const stopB = container.listen(p, ignore);
    stopA();
    await nextMicrotask();
    expect(counts.disposals).toBe(0);

    stopB();
    // The disposal is queued when the observer set becomes empty, so nothing has happened yet in
    // the same tick.
    expect(counts.disposals).toBe(0);
    await nextMicrotask();
    expect(counts.disposals).toBe(1);
  });

  it('keep their build when a listener leaves and another arrives in the same tick', async () => {
    const { p, counts } = tracked(() => 'value');
    // Listens and leaves at once, which queues a disposal. The microtask checks the observers
    // again, finds the second listener and skips the element, so the first build stays.
    container.listen(p, ignore)();
    container.listen(p, ignore);
    await nextMicrotask();
    expect(counts).toEqual({ builds: 1, disposals: 0 });
  });

  it('are not kept alive by a read alone', async () => {
    const { p, counts } = tracked(() => 'value');
    container.read(p);
    await nextMicrotask();
    expect(counts).toEqual({ builds: 1, disposals: 1 });
    // The old element was removed from the container, so this read makes a new one and builds a
    // second time.
    container.read(p);
    expect(counts.builds).toBe(2);
  });

  it('stay alive while a provider watches them and are disposed with it', async () => {
    const source = tracked(() => 1);
    const dependent = tracked((ref) => ref.watch(source.p) + 1);
    const stop = container.listen(dependent.p, ignore);
    await nextMicrotask();
    expect(source.counts.disposals).toBe(0);

    // One microtask is enough for both: disposing dependent drops its watch, which adds source to
    // the set the disposal loop is still walking.
    stop();
    await nextMicrotask();
    expect(dependent.counts.disposals).toBe(1);
    expect(source.counts.disposals).toBe(1);
  });

  it('retire their notifier when disposed', async () => {
    const counter = notifierProvider(() => new Counter(), { autoDispose: true });
    const stop = container.listen(counter, ignore);
    const notifier = container.read(counter.notifier);
    expect(notifier.current).toBe(true);
    stop();
    await nextMicrotask();
    expect(notifier.current).toBe(false);
  });

  it('drop their family cache entry when disposed, so the key gets a fresh provider', async () => {
    const userById = family((id: number) => provider(() => ({ id }), { autoDispose: true }));
    const first = userById(1);
    const stop = container.listen(first, ignore);
    await nextMicrotask();
    expect(userById(1)).toBe(first);

    // Disposing the element calls the provider's disposed(), which runs the leave callback it was
    // given in joinFamily().
    stop();
    await nextMicrotask();
    expect(userById(1)).not.toBe(first);
  });
});

describe('rebuilding', () => {
  it('follows a change of a watched provider: the next read is rebuilt and its listeners are told', () => {
    const counter = notifierProvider(() => new Counter());
    const label = provider((ref) => `count ${ref.watch(counter)}`);
    const heard: [string | undefined, string][] = [];
    container.listen(label, (prev, next) => heard.push([prev, next]));

    container.read(counter.notifier).set(3);
    expect(container.read(label)).toBe('count 3');
    expect(heard).toEqual([['count 0', 'count 3']]);
  });

  // Each build makes a new Parity, so Object.is would report a change every time; equality has to
  // come from equals().
  class Parity {
    constructor(readonly odd: boolean) {}
    equals(other: Parity): boolean {
      return other.odd === this.odd;
    }
  }
  it.each<[string, (count: (ref: Ref) => number) => Provider<unknown>]>([
    ['Object.is', (count) => provider((ref) => count(ref) % 2)],
    [
      'the equals option',
      (count) => provider((ref) => ({ odd: count(ref) % 2 === 1 }), { equals: (a, b) => a.odd === b.odd }),
    ],
    ['the value’s equals() method', (count) => provider((ref) => new Parity(count(ref) % 2 === 1))],
  ])('tells no listener when the rebuilt value is equal by %s', (_, parityOf) => {
    const counter = notifierProvider(() => new Counter());
    const parity = parityOf((ref) => ref.watch(counter));
    const heard = jest.fn();
    container.listen(parity, heard);

    // Going from 0 to 2 rebuilds parity, but both are even, so the comparison with the last value
    // the listener saw stops it. 3 is odd and gets through, giving the one call.
    container.read(counter.notifier).set(2);
    expect(heard).not.toHaveBeenCalled();
    container.read(counter.notifier).set(3);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (c: ProviderContainer, tally: NotifierProvider<Notifier<number>, number>) => void]>([
    ['a watched provider changed', (c) => c.read(stepProvider.notifier).set(2)],
    ['it was invalidated', (c, tally) => c.invalidate(tally)],
  ])('makes a new notifier when %s, and the old one is retired with its onDispose run', (_, rebuild) => {
    const disposed: Notifier<number>[] = [];
    class Tally extends Notifier<number> {
      build(): number {
        // this.ref works here because the graph binds the notifier to its ref before calling
        // build().
        this.ref.onDispose(() => disposed.push(this));
        return this.ref.watch(stepProvider) * 10;
      }
    }
    const tally = notifierProvider(() => new Tally());
    const first = container.read(tally.notifier);

    // Both triggers mark tally dirty, and it is rebuilt before the call returns even with no
    // listener, since the flush works through marked elements whether watched or not. The old
    // build is ended before the new notifier is created.
    rebuild(container, tally);
    const second = container.read(tally.notifier);
    expect(second).not.toBe(first);
    expect([first.current, second.current]).toEqual([false, true]);
    expect(disposed).toEqual([first]);
  });

  it('ends ref.listen subscriptions when the listening provider rebuilds or is disposed', async () => {
    const counter = notifierProvider(() => new Counter());
    const mode = notifierProvider(() => new Counter());
    const heard = jest.fn();
    const echo = provider(
      (ref) => {
        ref.watch(mode);
        ref.listen(counter, heard);
      },
      { autoDispose: true },
    );
    const stop = container.listen(echo, ignore);
    // Rebuilds echo, which ends the subscription of its first build and makes another. Had the
    // first one stayed, the set on counter would be heard twice.
    container.read(mode.notifier).set(1);
    container.read(counter.notifier).set(1);
    expect(heard).toHaveBeenCalledTimes(1);

    stop();
    await nextMicrotask();
    // counter is not autoDispose and still changes, but echo is gone along with its subscription,
    // so the number of calls stays at 1.
    container.read(counter.notifier).set(2);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('listeners', () => {
  // In the ref.listen row a throwaway provider holds the subscription; it is not autoDispose, so
  // it stays built after the read and keeps listening.
  it.each<[string, (c: ProviderContainer, cb: (prev: number | undefined, next: number) => void) => void]>([
    ['container.listen', (c, cb) => c.listen(stepProvider, cb)],
    ['ref.listen', (c, cb) => c.read(provider((ref) => ref.listen(stepProvider, cb)))],
    [
      'a listener of a selection',
      (c, cb) =>
        c.listen(
          stepProvider.select((n) => n),
          cb,
        ),
    ],
  ])('%s is called only when the value changes', (_, subscribe) => {
    const heard: [number | undefined, number][] = [];
    subscribe(container, (prev, next) => heard.push([prev, next]));
    const step = container.read(stepProvider.notifier);
    // Of the four sets, 0 equals the starting state and the second 1 equals the first, so two
    // changes are left. Separate calls are separate batches, which is why 1 and 2 are not merged
    // into one change.
    step.set(0);
    step.set(1);
    step.set(1);
    step.set(2);
    expect(heard).toEqual([
      [0, 1],
      [1, 2],
    ]);
  });

  it('with fireImmediately is called at once with (undefined, value)', () => {
    const heard = jest.fn();
    container.listen(stepProvider, heard, { fireImmediately: true });
    expect(heard).toHaveBeenCalledWith(undefined, 0);
  });

  it('of a selection, and providers watching it, hear only of changes to the selected part', () => {
    const profile = provider(() => ({ name: 'Ada', grade: '6a' }));
    const editor = notifierProvider(
      () =>
        new (class extends Notifier<{ name: string; grade: string }> {
          build() {
            return this.ref.watch(profile);
          }
          setGrade(grade: string) {
            this.state = { ...this.state, grade };
          }
        })(),
    );
    const { p: greeting, counts } = tracked((ref) => `Hi ${ref.watch(editor.select((v) => v.name))}`, false);
    const heard = jest.fn();
    container.listen(
      editor.select((v) => v.name),
      heard,
    );
    expect(container.read(greeting)).toBe('Hi Ada');

    // The state changes as a whole, but the selector still gives 'Ada'. The graph compares the
    // picked part, so the listener is not queued and greeting is not marked dirty.
    container.read(editor.notifier).setGrade('7a');
    expect(heard).not.toHaveBeenCalled();
    expect(counts.builds).toBe(1);
  });
});

describe('consistency', () => {
  it('gives a provider over inputs that change together one consistent view per change', () => {
    const builds: string[] = [];
    const double = provider((ref) => ref.watch(stepProvider) * 2);
    // two steps from the source, so it is stale for longer than the direct input
    const doubleText = provider((ref) => `${ref.watch(double)}`);
    // Reads the direct input first and the two-step one second. A view mixing new and old, such as
    // '5 0', would be recorded in builds.
    const summary = provider((ref) => {
      const [n, d] = [ref.watch(stepProvider), ref.watch(doubleText)];
      builds.push(`${n} ${d}`);
      return `${n}/${d}`;
    });
    const heard = jest.fn();
    container.listen(summary, heard);

    // Setting 5 marks summary and double dirty and doubleText check. While summary rebuilds, its
    // read of doubleText first updates double to 10 and then doubleText, so summary is built once,
    // with 5 and 10.
    container.read(stepProvider.notifier).set(5);
    container.read(stepProvider.notifier).set(6);
    expect(builds).toEqual(['0 0', '5 10', '6 12']);
    expect(heard.mock.calls).toEqual([
      ['0/0', '5/10'],
      ['5/10', '6/12'],
    ]);
  });

  it('rejects a dependency cycle with an error naming the providers', () => {
    const a: Provider<number> = provider((ref) => ref.watch(b) + 1, { name: 'aProvider' });
    const b: Provider<number> = provider((ref) => ref.watch(a) + 1, { name: 'bProvider' });
    // Reading a builds b, which watches a while a is still on the build stack. The message lists
    // the stack from a onward and closes the loop with a again.
    expect(() => container.read(a)).toThrow('Dependency cycle: aProvider -> bProvider -> aProvider');
  });
});

describe('overrides', () => {
  const greeting = provider(() => 'hello', { name: 'greeting' });
  const userName = family((id: number) => provider(() => `user ${id}`));
  const required = mustOverride<string>('requiredProvider');
  class Fixed extends Counter {
    override build(): number {
      return 41;
    }
  }

  // Overrides are stored in a map by identity, so a later one for the same provider replaces the
  // earlier. A family member's identity comes from its family and key, which is why overriding key
  // 7 reaches userName(7) and not userName(8).
  it.each<[string, () => Override[], Listenable<unknown>, unknown]>([
    ['overrideWithValue replaces the value', () => [greeting.overrideWithValue('hi')], greeting, 'hi'],
    [
      'overrideWith replaces create, which may watch others',
      () => [greeting.overrideWith((ref) => `${ref.watch(userName(1))}!`)],
      greeting,
      'user 1!',
    ],
    [
      'the last of two overrides of one provider wins',
      () => [greeting.overrideWithValue('first'), greeting.overrideWithValue('second')],
      greeting,
      'second',
    ],
    [
      'a family member is overridden by its key',
      () => [userName(7).overrideWithValue('Ada')],
      userName(7),
      'Ada',
    ],
    [
      'a family override leaves other keys alone',
      () => [userName(7).overrideWithValue('Ada')],
      userName(8),
      'user 8',
    ],
    [
      'a mustOverride provider gives its override',
      () => [required.overrideWithValue('given')],
      required,
      'given',
    ],
    [
      'a notifier provider takes another notifier',
      () => [stepProvider.overrideWith(() => new Fixed())],
      stepProvider,
      41,
    ],
  ])('%s', (_, overrides, read, expected) => {
    // Overrides are taken in the constructor, so each row needs its own container, which the
    // afterEach above does not dispose.
    const overridden = new ProviderContainer({ overrides: overrides() });
    expect(overridden.read(read)).toBe(expected);
    overridden.dispose();
  });

  it('make a mustOverride provider read without one fail with "<name> must be overridden"', () => {
    const appInfoProvider = mustOverride<string>('appInfoProvider');
    let failure: unknown;
    try {
      container.read(appInfoProvider);
    } catch (e) {
      failure = e;
    }
    expect(failure).toBeInstanceOf(NotImplementedError);
    expect(failure).toMatchObject({
      name: 'NotImplementedError',
      message: 'appInfoProvider must be overridden',
    });
  });
});

describe('families', () => {
  it.each<[string, unknown, unknown]>([
    ['equal strings', 'wall-a', 'wall-a'],
    ['equal numbers', 7, 7],
    ['objects with equal contents', { gym: 1, wall: 'b' }, { gym: 1, wall: 'b' }],
  ])('give the same provider for %s', (_, key, sameKey) => {
    // In the object row the two keys are separate literals, so a lookup by reference would miss.
    const byKey = family((k: unknown) => provider(() => k));
    expect(byKey(sameKey)).toBe(byKey(key));
    expect(byKey('other')).not.toBe(byKey(key));
  });

  it('compare keys through keyOf when given', () => {
    const byRoute = family((r: { id: number; title: string }) => provider(() => r.title), {
      keyOf: (r) => `${r.id}`,
    });
    // Both routes give the key '1', so the second call gets the provider made for 'Crimp' and the
    // new title is ignored.
    expect(byRoute({ id: 1, title: 'Crimp' })).toBe(byRoute({ id: 1, title: 'renamed' }));
  });
});

describe('errors', () => {
  it('reach the reader and are not kept: the next read builds again', () => {
    let offline = true;
    const feed = tracked(() => {
      if (offline) throw new Error('offline');
      return ['route'];
    }, false);
    const count = provider((ref) => ref.watch(feed.p).length);
    expect(() => container.read(count)).toThrow('offline');
    expect(() => container.read(feed.p)).toThrow('offline');

    offline = false;
    expect(container.read(count)).toBe(1);
    // One build per read: the first fails through count, the second directly, the third succeeds.
    // The second failure also makes count try again, but in that same batch feed's error is
    // rethrown without a build.
    expect(feed.counts.builds).toBe(3);
  });
});

describe('notifier state', () => {
  class Loader extends Notifier<string> {
    build(): string {
      return 'idle';
    }

    async load(pending: Promise<string>): Promise<void> {
      const value = await pending;
      // The notifier may be retired during the await, and setting state after that throws, so
      // current is checked after it and not before.
      if (!this.current) return;
      this.state = value;
    }

    async loadCarelessly(pending: Promise<string>): Promise<void> {
      this.state = await pending;
    }
  }

  // Starts a load on a live notifier, has the notifier disposed during the wait, then delivers the
  // value, and passes on how the load ended.
  async function loadAcrossDisposal(load: (loader: Loader, pending: Promise<string>) => Promise<void>) {
    const loaderProvider = notifierProvider(() => new Loader(), {
      name: 'loaderProvider',
      autoDispose: true,
    });
    const stop = container.listen(loaderProvider, ignore);
    let answer!: (value: string) => void;
    const loading = load(
      container.read(loaderProvider.notifier),
      new Promise((resolve) => (answer = resolve)),
    );
    stop();
    await nextMicrotask();
    answer('loaded');
    return loading;
  }

  it('set after the notifier was disposed throws, naming the provider', async () => {
    await expect(loadAcrossDisposal((l, p) => l.loadCarelessly(p))).rejects.toThrow(
      'loaderProvider was disposed',
    );
  });

  it('is left alone by a controller that checks `current` after its await', async () => {
    await expect(loadAcrossDisposal((l, p) => l.load(p))).resolves.toBeUndefined();
  });
});
