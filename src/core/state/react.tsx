import React, {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import type { Listenable } from './listenable';
import type { Notifier } from './notifier';
import type { NotifierProvider } from './notifier_provider';
import type { Override } from './override';
import { ProviderContainer } from './provider_container';
import { Selection } from './selection';

const ContainerContext = createContext<ProviderContainer | null>(null);

/**
 * React says nothing of a render it throws away, but what that render made becomes unreachable;
 * where the engine reports that, what the render held is let go with it.
 */
const abandonedRenders =
  typeof FinalizationRegistry === 'undefined'
    ? null
    : new FinalizationRegistry<() => void>((let_go) => let_go());

/** A scope's own container: disposed when the last mount lets go, or with a render that never mounted. */
class OwnedContainer {
  private mounts = 0;
  /** Stands for the render that made the container; only that render's hooks keep it. */
  readonly token = {};

  constructor(readonly container: ProviderContainer) {
    abandonedRenders?.register(this.token, () => container.dispose(), this.token);
  }

  retain(): () => void {
    abandonedRenders?.unregister(this.token);
    this.mounts++;
    return () => {
      this.mounts--;
      // StrictMode unmounts and mounts again at once; only a real unmount disposes.
      queueMicrotask(() => {
        if (this.mounts === 0) this.container.dispose();
      });
    };
  }
}

/**
 * Gives its children a container: the one passed in (start-up made it), or its own made from
 * `overrides` when it mounts and disposed when it unmounts.
 */
export function ProviderScope(props: {
  container?: ProviderContainer;
  overrides?: Override[];
  children: React.ReactNode;
}): React.JSX.Element {
  const [own] = useState(() =>
    props.container ? null : new OwnedContainer(new ProviderContainer({ overrides: props.overrides ?? [] })),
  );
  useEffect(() => own?.retain(), [own]);
  const container = props.container ?? own?.container ?? null;
  return <ContainerContext.Provider value={container}>{props.children}</ContainerContext.Provider>;
}

export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer: no <ProviderScope> above this component');
  return container;
}

/**
 * What renders that have not committed yet hold, per container and provider. Passive effects (and
 * so subscriptions) come after microtasks: without a hold, an autoDispose provider read during
 * render would be disposed before its component subscribes, however long React takes to commit.
 */
const renderHolds = new WeakMap<ProviderContainer, Map<object | string, Set<() => void>>>();

function holdsOf(container: ProviderContainer, identity: object | string): Set<() => void> {
  let byProvider = renderHolds.get(container);
  if (!byProvider) renderHolds.set(container, (byProvider = new Map()));
  let holds = byProvider.get(identity);
  if (!holds) byProvider.set(identity, (holds = new Set()));
  return holds;
}

/** One component's subscription to one listenable, shaped for useSyncExternalStore. */
class WatchStore<T> {
  private snapshot: { value: T } | undefined;
  private readonly holds: Set<() => void>;

  constructor(
    private readonly container: ProviderContainer,
    private readonly listenable: Listenable<T>,
  ) {
    const source = listenable.source;
    const holds = holdsOf(container, source.identity);
    this.holds = holds;
    const stop = container.listen(source, () => undefined);
    // Refers to the set, never to this store: the registry must not keep the store alive.
    const release = () => {
      if (holds.delete(release)) stop();
    };
    holds.add(release);
    abandonedRenders?.register(this, release, this);
  }

  readonly subscribe = (onChange: () => void): (() => void) => {
    // A selection is compared in getSnapshot with the latest selector, so listen to its whole source.
    const target = this.listenable instanceof Selection ? this.listenable.source : this.listenable;
    const remove = this.container.listen(target, onChange, { onError: onChange });
    // This render committed and now keeps the provider itself. Other renders still holding it
    // were thrown away (React rendered again) or will subscribe themselves when they commit.
    abandonedRenders?.unregister(this);
    for (const release of [...this.holds]) release();
    return remove;
  };

  /** Takes this render's listenable: an inline selection brings its latest selector. */
  snapshotOf(p: Listenable<T>): T {
    const next = this.container.read(p);
    if (this.snapshot && p.same(this.snapshot.value, next)) return this.snapshot.value;
    this.snapshot = { value: next };
    return next;
  }
}

/** The value, re-rendering when it changes; keeps an autoDispose provider alive while mounted. */
export function useWatch<T>(p: Listenable<T>): T {
  const container = useContainer();
  // A selection is usually written inline, so it is a new object every render: key it by its source.
  const key = p instanceof Selection ? p.source : p;
  const store = useMemo(() => new WatchStore(container, p), [container, key]); // eslint-disable-line react-hooks/exhaustive-deps
  return useSyncExternalStore(store.subscribe, () => store.snapshotOf(p));
}

/** The live notifier, for calling its methods; re-renders when the provider rebuilds it. */
export function useNotifier<N extends Notifier<unknown>>(p: NotifierProvider<N, unknown>): N {
  return useWatch(p.notifier);
}

/** Calls `cb` on every change while mounted, without re-rendering; pass a stable listenable. */
export function useListen<T>(p: Listenable<T>, cb: (prev: T | undefined, next: T) => void): void {
  const container = useContainer();
  const latest = useRef(cb);
  useEffect(() => {
    latest.current = cb;
  });
  useEffect(() => container.listen(p, (prev, next) => latest.current(prev, next)), [container, p]);
}
