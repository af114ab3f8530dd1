import React, {
  type ComponentType,
  type JSXElementConstructor,
  type ReactNode,
  useEffect,
  useState,
} from 'react';

declare global {
  namespace NodeJS {
    interface Require {
      /**
       * Metro's import of a module that is a script of its own in the browser build: it answers with
       * the module at once where the module is there already (the phone's one bundle, a script the
       * browser has fetched) and with a promise of it otherwise. Metro needs the literal call.
       */
      unstable_importMaybeSync<T = unknown>(id: string): T | Promise<T>;
    }
  }
}

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

/** The names under which a script's module exports a component, a function or a class. */
type ComponentName<M> = {
  [K in keyof M]: M[K] extends JSXElementConstructor<never> ? K : never;
}[keyof M] &
  string;

/** A component of a split script: it draws once the script is there. */
export interface SplitComponent<P> {
  (props: P): ReactNode;
  displayName?: string;
}

/** The one seam where the browser build splits code off: a script fetched on first use. */
export interface SplitScript<M> {
  /** The component the script exports as `name`; until the script is there it draws `fallback`. */
  component<K extends ComponentName<M>>(
    name: K,
    fallback?: (props: PropsOf<M[K]>) => ReactNode,
  ): SplitComponent<PropsOf<M[K]>>;
  /** Starts fetching the script, once; resolves when it is there. */
  preload(): Promise<void>;
}

const isPending = <M,>(answer: M | Promise<M>): answer is Promise<M> =>
  typeof (answer as { then?: unknown }).then === 'function';

/**
 * The script that `load` imports, written `() => require.unstable_importMaybeSync('./module')`:
 * the browser build makes the module and what only it imports one script, fetched when one of its
 * components first draws or when `preload` asks; a phone has it in its one bundle and draws it at
 * once. No Suspense: a boundary would hold each reveal until 300 ms after its fallback showed, which
 * at start-up stacks up into seconds of an empty page. A failed fetch is thrown at the next render,
 * to the nearest error boundary, and tried again by the next component that mounts.
 */
export function splitScript<M>(load: () => M | Promise<M>): SplitScript<M> {
  let loaded: M | null = null;
  let pending: Promise<M> | null = null;
  const start = (): M | Promise<M> => {
    if (loaded !== null) return loaded;
    if (pending !== null) return pending;
    const answer = load();
    if (!isPending(answer)) return (loaded = answer);
    pending = answer.then(
      (module) => (loaded = module),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function component<K extends ComponentName<M>>(
    name: K,
    fallback: (props: PropsOf<M[K]>) => ReactNode = () => null,
  ): SplitComponent<PropsOf<M[K]>> {
    type P = PropsOf<M[K]>;
    function Split(props: P): ReactNode {
      const [script, setScript] = useState<{ exports: M } | null>(() => {
        const answer = start();
        return isPending(answer) ? null : { exports: answer };
      });
      const [failure, setFailure] = useState<{ error: unknown } | null>(null);
      useEffect(() => {
        if (script !== null) return;
        let alive = true;
        Promise.resolve(start()).then(
          (exports) => alive && setScript({ exports }),
          (error: unknown) => alive && setFailure({ error }),
        );
        return () => {
          alive = false;
        };
      }, [script]);
      if (failure !== null) throw failure.error;
      if (script === null) return fallback(props);
      const Loaded = script.exports[name] as ComponentType<P>;
      return <Loaded {...(props as P & React.JSX.IntrinsicAttributes)} />;
    }
    Split.displayName = name;
    return Split;
  }

  return {
    component,
    preload: () => Promise.resolve(start()).then(() => undefined),
  };
}
