import React, { type ComponentType, type ReactNode, useEffect, useState } from 'react';

/** A component whose code is fetched on first use, or ahead of it with `preload`. */
export interface LazyComponent<P extends object> {
  (props: P): ReactNode;
  displayName?: string;
  /** Starts fetching the code, once; resolves when it is there. */
  preload(): Promise<void>;
}

/**
 * Like `React.lazy`, without suspending: until the code is there the component draws `fallback`,
 * and once it is, the code draws at once. A Suspense boundary would hold each reveal until
 * 300 ms after its fallback showed, which at start-up stacks up into seconds of an empty page.
 * A failed fetch is thrown at the next render, to the nearest error boundary, and tried again by
 * the next component that mounts.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: (props: P) => ReactNode = () => null,
): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const start = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function Lazy(props: P): ReactNode {
    const [Loaded, setLoaded] = useState<ComponentType<P> | null>(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (Loaded !== null) return;
      let alive = true;
      start().then(
        (component) => alive && setLoaded(() => component),
        (error: unknown) => alive && setFailure({ error }),
      );
      return () => {
        alive = false;
      };
    }, [Loaded]);
    if (failure !== null) throw failure.error;
    return Loaded === null ? fallback(props) : <Loaded {...props} />;
  }
  Lazy.preload = () => start().then(() => undefined);
  return Lazy;
}
