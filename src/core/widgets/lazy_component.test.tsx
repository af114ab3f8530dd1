/*
 * Drives `lazyComponent` through a load that the test settles by hand, so that the frames before
 * and after the code arrives can both be looked at. `heldLoad` records one resolve and reject pair
 * per fetch: the index into `calls` tells which fetch is meant, and the call count of `load` tells
 * whether a fetch was shared or repeated.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyComponent } from './lazy_component';

function Greeting({ name }: { name: string }) {
  return <Text>hello {name}</Text>;
}

/** A load that ends when the test says. */
function heldLoad() {
  const calls: { resolve: (c: typeof Greeting) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

/**
 * Keeps its error until it is unmounted, since nothing resets the state; a retry therefore needs a
 * new tree.
 */
class Boundary extends Component<{ children: ReactNode }, { error: Error | null }> {
  override state = { error: null as Error | null };
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error === null ? this.props.children : <Text>failed: {this.state.error.message}</Text>;
  }
}

describe('a component fetched on first use', () => {
  it('draws its fallback until the code is there, then the code with the props; later ones draw at once', async () => {
    const { load, calls } = heldLoad();
    const Lazy = lazyComponent(load, ({ name }) => <Text>waiting for {name}</Text>);
    render(<Lazy name="Ola" />);
    expect(screen.getByText('waiting for Ola')).toBeOnTheScreen();
    // The async `act` lets the promise callbacks and the state update they cause finish before the
    // next check.
    await act(async () => calls[0].resolve(Greeting));
    expect(screen.getByText('hello Ola')).toBeOnTheScreen();

    // A new mount takes the code from its `useState` initialiser, not from an effect, hence no
    // wait here.
    render(<Lazy name="Kuba" />);
    // no fallback frame in between: the first draw already holds the code
    expect(screen.getByText('hello Kuba')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches once ahead of its first use when preloaded', async () => {
    const { load, calls } = heldLoad();
    const Lazy = lazyComponent(load);
    const preloaded = Lazy.preload();
    // The first fetch is still pending, so this call shares its promise and `calls` keeps a single
    // entry.
    void Lazy.preload();
    calls[0].resolve(Greeting);
    await preloaded;
    render(<Lazy name="Ola" />);
    expect(screen.getByText('hello Ola')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('throws a failed fetch to the error boundary, and the next use fetches again', async () => {
    // React reports an error caught by a boundary through `console.error`; the mock keeps that
    // expected noise out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { load, calls } = heldLoad();
    const Lazy = lazyComponent(load);
    const failed = render(
      <Boundary>
        <Lazy name="Ola" />
      </Boundary>,
    );
    await act(async () => calls[0].reject(new Error('offline')));
    expect(screen.getByText('failed: offline')).toBeOnTheScreen();
    failed.unmount();

    render(<Lazy name="Ola" />);
    // The rejection cleared the pending promise, so this mount started a second fetch, held at
    // index 1.
    await act(async () => calls[1].resolve(Greeting));
    expect(screen.getByText('hello Ola')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
