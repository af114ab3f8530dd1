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

/** A scope's own container: disposed when the last mount lets go. */
class OwnedContainer {
  private mounts = 0;

  constructor(readonly container: ProviderContainer) {}

  retain(): () => void {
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

// Time for React to commit a render and subscribe; a render that never commits lets go after it.
const UNCOMMITTED_RENDER_GRACE_MS = 1000;

/** One component's subscription to one listenable, shaped for useSyncExternalStore. */
class WatchStore<T> {
  private snapshot: { value: T } | undefined;
  private hold: (() => void) | undefined;
  private holdTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly container: ProviderContainer,
    private readonly listenable: Listenable<T>,
  ) {
    // Passive effects (and so the subscription) come after microtasks: without this hold an
    // autoDispose provider read during render would be disposed before the component subscribes.
    this.hold = container.listen(listenable.source, () => undefined);
    this.holdTimer = setTimeout(() => this.release(), UNCOMMITTED_RENDER_GRACE_MS);
  }

  readonly subscribe = (onChange: () => void): (() => void) => {
    // A selection is compared in getSnapshot with the latest selector, so listen to its whole source.
    const target = this.listenable instanceof Selection ? this.listenable.source : this.listenable;
    const remove = this.container.listen(target, onChange, { onError: onChange });
    this.release();
    return remove;
  };

  /** Takes this render's listenable: an inline selection brings its latest selector. */
  snapshotOf(p: Listenable<T>): T {
    const next = this.container.read(p);
    if (this.snapshot && p.same(this.snapshot.value, next)) return this.snapshot.value;
    this.snapshot = { value: next };
    return next;
  }

  private release(): void {
    clearTimeout(this.holdTimer);
    this.hold?.();
    this.hold = undefined;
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
