/*
 * Runs the React hooks and ProviderScope against real containers, checking when components
 * re-render, how long an autoDispose provider lives around render, commit and unmount, and where
 * its errors surface. State changes come from pressing a rendered button or from calling a
 * notifier inside act, and are mostly checked through the text on screen. Clicks also counts its
 * builds and disposals in the shared lifecycle object, zeroed before each test, because a needless
 * rebuild could leave the text unchanged. Disposal waits for microtasks, so tests flush them
 * before checking it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { StrictMode, Suspense, startTransition, useState } from 'react';
import { Pressable, Text } from 'react-native';

import {
  Notifier,
  notifierProvider,
  provider,
  ProviderContainer,
  ProviderScope,
  useContainer,
  useListen,
  useNotifier,
  useWatch,
} from '.';

const lifecycle = { builds: 0, disposals: 0 };
beforeEach(() => {
  lifecycle.builds = 0;
  lifecycle.disposals = 0;
});

class Clicks extends Notifier<number> {
  build(): number {
    lifecycle.builds++;
    // Registered per build, and it runs on a rebuild as well as on disposal, so a rebuild would
    // raise both counts.
    this.ref.onDispose(() => lifecycle.disposals++);
    return 0;
  }

  click(): void {
    this.state++;
  }
}

const clicksProvider = notifierProvider(() => new Clicks(), { name: 'clicksProvider', autoDispose: true });

function ClickButton() {
  const clicks = useWatch(clicksProvider);
  const controller = useNotifier(clicksProvider);
  return (
    <Pressable onPress={() => controller.click()}>
      <Text>{`clicked ${clicks}`}</Text>
    </Pressable>
  );
}

/**
 * The async callback makes act wait, so queued microtasks and the updates they cause finish before
 * the next check.
 */
const flushMicrotasks = () => act(async () => undefined);

it('re-renders a watching component on change and disposes its autoDispose provider on unmount', async () => {
  const container = new ProviderContainer();
  const view = render(
    <ProviderScope container={container}>
      <ClickButton />
    </ProviderScope>,
  );

  fireEvent.press(screen.getByText('clicked 0'));
  expect(screen.getByText('clicked 1')).toBeTruthy();
  act(() => container.read(clicksProvider.notifier).click());
  expect(screen.getByText('clicked 2')).toBeTruthy();
  // Kept alive from the first render through every update: one build.
  await flushMicrotasks();
  expect(lifecycle).toEqual({ builds: 1, disposals: 0 });

  // The scope was handed this container and leaves it alone, so the one disposal counted comes
  // from the provider losing its last listener.
  view.unmount();
  await flushMicrotasks();
  expect(lifecycle).toEqual({ builds: 1, disposals: 1 });
  container.dispose();
});

describe('a render that waits to commit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps what it read until it commits, however long a suspending sibling holds the transition', async () => {
    let release!: () => void;
    const slow = new Promise<void>((resolve) => (release = resolve));
    let ready = false;
    // Attached before React first sees the promise, so ready is already true when React retries
    // the suspended render.
    void slow.then(() => (ready = true));
    function Slow(): React.JSX.Element {
      if (!ready) throw slow;
      return <Text>slow part</Text>;
    }
    function Page() {
      const [shown, setShown] = useState(false);
      return (
        <Suspense fallback={<Text>waiting</Text>}>
          {shown ? (
            <>
              <ClickButton />
              <Slow />
            </>
          ) : (
            <Pressable onPress={() => startTransition(() => setShown(true))}>
              <Text>before</Text>
            </Pressable>
          )}
        </Suspense>
      );
    }
    const container = new ProviderContainer();
    render(
      <ProviderScope container={container}>
        <Page />
      </ProviderScope>,
    );

    fireEvent.press(screen.getByText('before'));
    // The transition keeps the old page on screen while the sibling suspends.
    expect(screen.getByText('before')).toBeTruthy();
    // ClickButton has rendered but not committed, so it has no subscription yet; only the hold
    // taken by its WatchStore keeps this build.
    expect(lifecycle.builds).toBe(1);
    await act(async () => {
      jest.advanceTimersByTime(1500);
    });
    // Had the provider been dropped during the wait, disposals would be 1 here, and the retried
    // render would build it again.
    expect(lifecycle).toEqual({ builds: 1, disposals: 0 });

    await act(async () => release());
    expect(screen.getByText('clicked 0')).toBeTruthy();
    fireEvent.press(screen.getByText('clicked 0'));
    expect(screen.getByText('clicked 1')).toBeTruthy();
    // Subscribing listens first and releases the holds afterwards, so the provider passes from
    // render to mounted component without a gap and keeps its first build.
    expect(lifecycle).toEqual({ builds: 1, disposals: 0 });
    container.dispose();
  });
});

describe('an inline select', () => {
  class Profile extends Notifier<{ name: string; climbs: number }> {
    build() {
      return { name: 'Kasia', climbs: 0 };
    }
    climbed() {
      // Makes a new object with the same name, so the whole value changes while a selection of the
      // name does not.
      this.state = { ...this.state, climbs: this.state.climbs + 1 };
    }
    renamed(name: string) {
      this.state = { ...this.state, name };
    }
  }
  const profileProvider = notifierProvider(() => new Profile(), { name: 'profileProvider' });

  it('re-renders for its own part only, and follows the selector of the latest render', () => {
    let renders = 0;
    function Name({ upper }: { upper: boolean }) {
      renders++;
      const name = useWatch(profileProvider.select((p) => (upper ? p.name.toUpperCase() : p.name)));
      return <Text>{name}</Text>;
    }
    const container = new ProviderContainer();
    const view = render(
      <ProviderScope container={container}>
        <Name upper={false} />
      </ProviderScope>,
    );
    // The source notifies the store, but the selected name is 'Kasia' before and after, so the old
    // snapshot stands and React skips the render.
    act(() => container.read(profileProvider.notifier).climbed());
    expect(renders).toBe(1);

    view.rerender(
      <ProviderScope container={container}>
        <Name upper />
      </ProviderScope>,
    );
    expect(screen.getByText('KASIA')).toBeTruthy();
    // The store is keyed by the source and survives the rerender; with the first render's selector
    // it would show 'Ola' instead of 'OLA'.
    act(() => container.read(profileProvider.notifier).renamed('Ola'));
    expect(screen.getByText('OLA')).toBeTruthy();
    container.dispose();
  });
});

describe('a failing provider', () => {
  class Boundary extends React.Component<{ children: React.ReactNode }, { error: Error | null }> {
    override state = { error: null as Error | null };
    static getDerivedStateFromError(error: Error) {
      return { error };
    }
    override render() {
      return this.state.error ? <Text>{`caught: ${this.state.error.message}`}</Text> : this.props.children;
    }
  }

  // React logs errors even when a boundary catches them; this keeps the expected ones out of the
  // test output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['when first built', true],
    ['when it rebuilds for a changed input', false],
  ])('reaches the component’s error boundary %s', (_case, failAtOnce) => {
    // Declared inside the test so that build can start from failAtOnce: true makes gradesProvider
    // throw on its first build, false lets it succeed until fail is called.
    class Toggle extends Notifier<boolean> {
      build() {
        return failAtOnce;
      }
      fail() {
        this.state = true;
      }
    }
    const toggleProvider = notifierProvider(() => new Toggle());
    const gradesProvider = provider((ref) => {
      if (ref.watch(toggleProvider)) throw new Error('no grades');
      return 'grades';
    });
    function Grades() {
      return <Text>{useWatch(gradesProvider)}</Text>;
    }
    const container = new ProviderContainer();
    render(
      <ProviderScope container={container}>
        <Boundary>
          <Grades />
        </Boundary>
      </ProviderScope>,
    );
    if (!failAtOnce) {
      expect(screen.getByText('grades')).toBeTruthy();
      // The toggle goes from false to true and the rebuild throws. The store passes its onChange
      // as onError too, so React reads the snapshot again and the error is thrown in render, where
      // the boundary catches it.
      act(() => container.read(toggleProvider.notifier).fail());
    }
    expect(screen.getByText('caught: no grades')).toBeTruthy();
    container.dispose();
  });
});

describe("a scope's own container", () => {
  function Probe({ seen }: { seen: ProviderContainer[] }) {
    seen.push(useContainer());
    return <ClickButton />;
  }

  // Under StrictMode the mount count goes 1, 0, 1 before the queued microtask looks at it, so the
  // container outlives the simulated unmount.
  it.each([
    ['plainly', (node: React.ReactElement) => node],
    ['under StrictMode, which mounts twice', (node: React.ReactElement) => <StrictMode>{node}</StrictMode>],
  ])('lives while mounted %s and is disposed on unmount', async (_case, wrap) => {
    const seen: ProviderContainer[] = [];
    const view = render(
      wrap(
        <ProviderScope>
          <Probe seen={seen} />
        </ProviderScope>,
      ),
    );
    await flushMicrotasks();
    fireEvent.press(screen.getByText('clicked 0'));
    expect(screen.getByText('clicked 1')).toBeTruthy();
    // StrictMode renders more than once, so the last container seen is taken; reading 1 from it
    // below confirms that it is the one the button uses.
    const container = seen.at(-1)!;
    expect(container.read(clicksProvider)).toBe(1);

    view.unmount();
    await flushMicrotasks();
    expect(() => container.read(clicksProvider)).toThrow('ProviderContainer was disposed');
  });
});

describe('useListen', () => {
  it('goes on hearing a provider after it rebuilds', () => {
    const heard: number[] = [];
    function Listener() {
      useListen(clicksProvider, (_prev, next) => heard.push(next));
      return null;
    }
    const container = new ProviderContainer();
    render(
      <ProviderScope container={container}>
        <Listener />
      </ProviderScope>,
    );
    act(() => container.read(clicksProvider.notifier).click());
    act(() => container.invalidate(clicksProvider));
    act(() => container.read(clicksProvider.notifier).click());
    // The first click gives 1, the rebuild starts again at 0, and the second click gives 1; a
    // listener lost in the rebuild would miss the last.
    expect(heard).toEqual([1, 0, 1]);
    container.dispose();
  });
});
