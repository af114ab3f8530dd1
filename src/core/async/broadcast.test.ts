/*
 * Checks that an exception from one listener stays inside emit, with __DEV__ switched for each
 * case and put back afterwards.
 */
import { Broadcast } from './broadcast';

describe('Broadcast', () => {
  const globals = globalThis as { __DEV__?: boolean };
  const dev = globals.__DEV__;
  afterEach(() => {
    globals.__DEV__ = dev;
    jest.restoreAllMocks();
  });

  it.each([
    ['a development build reports it on the console', true, 1],
    ['a release build prints nothing', false, 0],
  ])('a listener that throws stops neither the others nor the emitter; %s', (_, isDev, reports) => {
    globals.__DEV__ = isDev;
    const printed = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const heard: number[] = [];
    const stream = new Broadcast<number>();
    stream.listen(() => {
      throw new Error('broken listener');
    });
    // Listeners run in the order they were added, so this one hears the value only if the throw
    // before it was contained.
    stream.listen((value) => heard.push(value));
    expect(() => stream.emit(1)).not.toThrow();
    expect(heard).toEqual([1]);
    expect(printed).toHaveBeenCalledTimes(reports);
  });
});
