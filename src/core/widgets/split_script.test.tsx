/*
 * Checks splitScript with load functions that the tests control: heldLoad returns a promise to
 * settle by hand, as for a script still being fetched, while a plain function returns the module
 * at once. Both feed small components whose text tells which of fallback, component or error was
 * drawn.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { splitScript } from './split_script';

function Greeting({ name }: { name: string }) {
  return <Text>hello {name}</Text>;
}

function Farewell({ name }: { name: string }) {
  return <Text>bye {name}</Text>;
}

/**
 * The version is no component, so the type of component() does not accept its name.
 */
const exports = { Greeting, Farewell, version: 2 };
type Exports = typeof exports;

/** A fetch of the script that ends when the test says, as the browser's does. */
function heldLoad() {
  // One entry for each call of load, in order: calls[0] is the first fetch and calls[1] the one
  // after a failure.
  const calls: { resolve: (m: Exports) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<Exports>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

/**
 * A failed fetch is thrown while rendering, which only a class component can catch.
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

describe('a split script', () => {
  it('draws the fallback until the script is there, then the component with its props; later ones draw at once', async () => {
    const { load, calls } = heldLoad();
    const script = splitScript(load);
    const Hello = script.component('Greeting', ({ name }) => <Text>waiting for {name}</Text>);
    const Bye = script.component('Farewell');
    render(<Hello name="Ola" />);
    expect(screen.getByText('waiting for Ola')).toBeOnTheScreen();
    await act(async () => calls[0].resolve(exports));
    expect(screen.getByText('hello Ola')).toBeOnTheScreen();

    // A different component of the same script: both share what splitScript has loaded, so load is
    // not called again.
    render(<Bye name="Kuba" />);
    // no fallback frame in between: the first draw already holds the script
    expect(screen.getByText('bye Kuba')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws at once where the module is in the bundle already, as on a phone', () => {
    // The answer has no then method, so it is taken as the module itself and the first render
    // already draws the component.
    const load = jest.fn(() => exports);
    const Hello = splitScript(load).component('Greeting', () => <Text>waiting</Text>);
    render(<Hello name="Ola" />);
    expect(screen.getByText('hello Ola')).toBeOnTheScreen();
    expect(screen.queryByText('waiting')).toBeNull();
  });

  it('fetches once ahead of its first use when preloaded', async () => {
    const { load, calls } = heldLoad();
    const script = splitScript(load);
    const preloaded = script.preload();
    // Asked again while the first fetch is pending, it joins that fetch instead of starting
    // another.
    void script.preload();
    calls[0].resolve(exports);
    await preloaded;
    const Hello = script.component('Greeting');
    render(<Hello name="Ola" />);
    expect(screen.getByText('hello Ola')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('throws a failed fetch to the error boundary, and the next use fetches again', async () => {
    // React logs errors that a boundary catches; this keeps the expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { load, calls } = heldLoad();
    const Hello = splitScript(load).component('Greeting');
    const failed = render(
      <Boundary>
        <Hello name="Ola" />
      </Boundary>,
    );
    await act(async () => calls[0].reject(new Error('offline')));
    expect(screen.getByText('failed: offline')).toBeOnTheScreen();
    failed.unmount();

    render(<Hello name="Ola" />);
    // There is a second call to settle because the rejection cleared the pending promise, so the
    // new mount called load again.
    await act(async () => calls[1].resolve(exports));
    expect(screen.getByText('hello Ola')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
