/**
 * @jest-environment node
 */
import { Notifier, notifierProvider, ProviderContainer } from '.';

/** A promise the test settles by hand. */
function later<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs before the Promise constructor returns, so both functions are set by the
  // time they are handed out.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

class Loader extends Notifier<string> {
  build(): string {
    return 'idle';
  }

  /**
   * Passing false leaves out the failure handler, so a rejection of the work comes out of the
   * returned promise instead of turning into state.
   */
  load(work: Promise<string>, withFailure = true): Promise<boolean> {
    return this.step(
      work,
      (text) => {
        this.state = text;
      },
      withFailure
        ? (e) => {
            this.state = `failed: ${(e as Error).message}`;
          }
        : undefined,
    );
  }

  /** Two steps in a row; the second starts only if the first was applied. */
  chain(first: Promise<string>, second: () => Promise<string>): Promise<boolean> {
    // second is called inside the first step's callback, so its work does not exist until the
    // first result is accepted.
    return this.step(first, (a) =>
      this.step(second(), (b) => {
        this.state = `${a}+${b}`;
      }),
    );
  }
}

const loaderProvider = notifierProvider(() => new Loader(), { name: 'loaderProvider', autoDispose: true });

let container: ProviderContainer;
let stop: () => void;
beforeEach(() => {
  container = new ProviderContainer();
  // The listener keeps the autoDispose provider built; without it the notifier would be disposed
  // one microtask after a read.
  stop = container.listen(loaderProvider, () => undefined);
});
afterEach(() => container.dispose());

describe('a notifier step', () => {
  it.each([
    ['a result', (w: ReturnType<typeof later<string>>) => w.resolve('ready'), 'ready'],
    ['a failure', (w: ReturnType<typeof later<string>>) => w.reject(new Error('offline')), 'failed: offline'],
  ])('applies %s while the notifier is current', async (_case, settle, expected) => {
    const work = later<string>();
    const applied = container.read(loaderProvider.notifier).load(work.promise);
    settle(work);
    await expect(applied).resolves.toBe(true);
    expect(container.read(loaderProvider)).toBe(expected);
  });

  it.each([
    ['a result', (w: ReturnType<typeof later<string>>) => w.resolve('ready')],
    ['a failure', (w: ReturnType<typeof later<string>>) => w.reject(new Error('offline'))],
  ])('drops %s that comes after the notifier was disposed, without throwing', async (_case, settle) => {
    const work = later<string>();
    const applied = container.read(loaderProvider.notifier).load(work.promise);
    stop();
    // stop() only queues the disposal as a microtask. Waiting for one lets it run, so the work
    // settles when the notifier is already gone.
    await Promise.resolve();
    settle(work);
    await expect(applied).resolves.toBe(false);
  });

  it('hands a failure to the caller when it does not take failures', async () => {
    const work = later<string>();
    const applied = container.read(loaderProvider.notifier).load(work.promise, false);
    work.reject(new Error('offline'));
    await expect(applied).rejects.toThrow('offline');
  });

  it('stops a flow at the step that went stale', async () => {
    const first = later<string>();
    let secondStarted = false;
    const applied = container.read(loaderProvider.notifier).chain(first.promise, () => {
      secondStarted = true;
      return Promise.resolve('b');
    });
    // The rebuild happens before this call returns, so the old notifier is already replaced when
    // first resolves with 'a'. Its step then answers false, and the 'idle' of the new build stays.
    container.invalidate(loaderProvider);
    first.resolve('a');
    await expect(applied).resolves.toBe(false);
    expect(secondStarted).toBe(false);
    expect(container.read(loaderProvider)).toBe('idle');
  });
});
