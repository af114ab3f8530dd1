/*
 * Walks one fetcher through its whole queue with idle time and fetch endings both driven by hand.
 * Idle callbacks are collected in an array and run one by one, so the test can see that a fetch
 * starts only in idle time and only after the one before it has settled.
 */
import { AheadFetcher, type FetchAhead } from './fetch_ahead';

/** A script whose fetch the test ends, noting when it starts. */
function script(name: string, started: string[]) {
  // Does nothing until `preload` runs and swaps in the function that settles its promise.
  let end: (ok: boolean) => void = () => undefined;
  const fetchAhead: FetchAhead = {
    preload: () => {
      started.push(name);
      return new Promise<void>((resolve, reject) => {
        end = (ok) => (ok ? resolve() : reject(new Error(`${name} failed`)));
      });
    },
  };
  // Wrapped so that `end` is looked up at the call; returning it directly would hand out the
  // initial function that does nothing.
  return { fetchAhead, end: async (ok = true) => end(ok) };
}

/**
 * An immediate runs after the pending promise callbacks, so the fetcher's catch and finally steps
 * are done by then.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

it('fetches nothing before the first screen is drawn, then one script at a time in idle time, past a failure', async () => {
  const idle: (() => void)[] = [];
  const fetcher = new AheadFetcher((run) => idle.push(run));
  const started: string[] = [];
  const [a, b, c] = ['a', 'b', 'c'].map((name) => script(name, started));
  fetcher.add(a.fetchAhead, b.fetchAhead);
  expect([idle.length, started]).toEqual([0, []]);

  fetcher.start();
  // The second start must not ask for idle time again, hence the single entry below.
  fetcher.start();
  expect(idle).toHaveLength(1);
  idle.shift()!();
  // added while one is on its way: it waits its turn
  fetcher.add(c.fetchAhead);
  expect([idle.length, started]).toEqual([0, ['a']]);

  // The rejection is swallowed and still frees the fetcher, which then asks for idle time for the
  // next script.
  await a.end(false);
  await flush();
  idle.shift()!();
  expect(started).toEqual(['a', 'b']);
  await b.end();
  await flush();
  idle.shift()!();
  await c.end();
  await flush();
  expect([idle.length, started]).toEqual([0, ['a', 'b', 'c']]);
});
