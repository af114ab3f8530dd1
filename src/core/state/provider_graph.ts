import { AsyncValue } from './async_value';
import { BuildRef } from './build_ref';
import type { Listenable } from './listenable';
import { bindNotifier } from './notifier';
import type { Override, Recipe } from './override';
import type { ProviderBase } from './provider_base';
import { ProviderElement, type Deferred, type Observer } from './provider_element';
import type { ListenOptions } from './ref';
import type { RetryPolicy } from './retry_policy';

/**
 * The engine behind ProviderContainer. A change marks direct dependents dirty and theirs "check";
 * when the outermost call ends, every marked element is brought up to date, sources first, so a
 * provider never sees one changed input together with a stale other. Listeners run after that.
 */
export class ProviderGraph {
  private readonly elements = new Map<object | string, ProviderElement>();
  private readonly overrides = new Map<object | string, Recipe>();
  private readonly stale = new Set<ProviderElement>();
  private readonly calls: (() => void)[] = [];
  private readonly unwatched = new Set<ProviderElement>();
  private disposalQueued = false;
  private readonly buildStack: ProviderElement[] = [];
  private depth = 0;
  private epoch = 0;
  private deferred: { error: unknown } | undefined;
  private disposed = false;

  constructor(overrides: readonly Override[]) {
    for (const o of overrides) this.overrides.set(o.target.identity, o.recipe);
  }

  read<T>(p: Listenable<T>): T {
    return this.batch(() => {
      const el = this.elementFor(p.source);
      try {
        this.readElement(el);
        return p.pick(el);
      } finally {
        this.scheduleDisposal(el);
      }
    });
  }

  listen<T>(
    p: Listenable<T>,
    cb: (prev: T | undefined, next: T) => void,
    opts: ListenOptions = {},
  ): () => void {
    return this.batch(() => {
      const el = this.elementFor(p.source);
      let value: T;
      try {
        this.readElement(el);
        value = p.pick(el);
      } catch (error) {
        this.scheduleDisposal(el);
        throw error;
      }
      const { onError } = opts;
      const observer: Observer = {
        element: el,
        listenable: p,
        dependent: undefined,
        last: value,
        hasLast: true,
        active: true,
        changed: (prev, next) =>
          this.calls.push(() => observer.active && cb(prev as T | undefined, next as T)),
        failed: (error) => onError && this.calls.push(() => observer.active && onError(error)),
      };
      el.observers.add(observer);
      if (opts.fireImmediately) {
        try {
          cb(undefined, value);
        } catch (error) {
          this.unobserve(observer);
          throw error;
        }
      }
      return () => this.unobserve(observer);
    });
  }

  /** A dependency of the element now building; the edge is linked after the read so it cannot fire mid-build. */
  watch<T>(dependent: ProviderElement, p: Listenable<T>): T {
    const el = this.elementFor(p.source);
    const known = dependent.sources.some((o) => o.listenable === p);
    let value: T;
    try {
      this.readElement(el);
      value = p.pick(el);
    } catch (error) {
      // Linked even so: when the source recovers, the dependent tries again.
      if (!known) this.link(dependent, el, p, undefined, false);
      throw error;
    }
    if (!known) this.link(dependent, el, p, value, true);
    return value;
  }

  invalidate(p: ProviderBase<unknown>): void {
    this.batch(() => {
      const el = this.elements.get(p.identity);
      if (el) this.markDirty(el);
    });
  }

  /** Whether `p` is held now; never builds it. */
  exists(p: ProviderBase<unknown>): boolean {
    return !this.disposed && this.elements.has(p.identity);
  }

  /**
   * Computes `p` afresh and answers its outcome. Watchers keep the data they have meanwhile, and
   * a failure that finds data keeps it: the failure reaches only the caller.
   */
  refresh(p: ProviderBase<unknown>): Promise<unknown> {
    return new Promise((resolve, reject) => {
      this.batch(() => {
        const el = this.elementFor(p);
        if (el.recipe.kind !== 'async') throw new Error(`${el.name} is not asynchronous; use invalidate`);
        el.refresh = { resolve, reject };
        try {
          this.markDirty(el);
          this.update(el);
        } finally {
          el.refresh = undefined;
          this.scheduleDisposal(el);
        }
      });
    });
  }

  /** An observer that only holds the element: while it stays, an autoDispose provider is kept. */
  keepAlive(el: ProviderElement): () => void {
    const link: Observer = {
      element: el,
      listenable: el.provider,
      dependent: undefined,
      last: undefined,
      hasLast: false,
      active: true,
      changed: () => undefined,
      failed: () => undefined,
    };
    el.observers.add(link);
    return () => this.unobserve(link);
  }

  stateChanged(el: ProviderElement, next: unknown): void {
    if (this.disposed) return;
    this.batch(() => {
      el.value = next;
      this.notifyObservers(el);
    });
  }

  dispose(): void {
    if (this.disposed) return;
    this.batch(() => {
      this.disposed = true;
      const all = [...this.elements.values()];
      for (const el of all) for (const o of el.observers) o.active = false;
      for (const el of all) this.disposeElement(el);
      this.stale.clear();
      this.unwatched.clear();
      this.calls.length = 0;
    });
  }

  /**
   * Every entry point runs in one: what it changes is propagated once, when the outermost ends.
   * A build that failed is retried by a later batch, not again within the same one.
   */
  private batch<R>(fn: () => R): R {
    if (this.depth > 0) return fn();
    this.epoch++;
    this.depth = 1;
    try {
      const result = fn();
      this.flush();
      const deferred = this.deferred;
      this.deferred = undefined;
      if (deferred) throw deferred.error;
      return result;
    } catch (error) {
      this.flush();
      this.deferred = undefined;
      throw error;
    } finally {
      this.depth = 0;
    }
  }

  /** Brings marked elements up to date, then tells listeners; their changes are handled in the same loop. */
  private flush(): void {
    for (;;) {
      const next = this.stale.values().next();
      if (!next.done) {
        this.stale.delete(next.value);
        this.capture(() => this.update(next.value));
        continue;
      }
      const call = this.calls.shift();
      if (!call) return;
      this.capture(call);
    }
  }

  /** A listener or disposer that throws must not stop the others: the first failure is rethrown at the end. */
  private capture(fn: () => void): void {
    try {
      fn();
    } catch (error) {
      this.deferred ??= { error };
    }
  }

  private elementFor(p: ProviderBase<unknown>): ProviderElement {
    if (this.disposed) throw new Error(`ProviderContainer was disposed; cannot read ${p.name}`);
    let el = this.elements.get(p.identity);
    if (!el) {
      el = new ProviderElement(p, this.overrides.get(p.identity) ?? p.recipe);
      this.elements.set(p.identity, el);
    }
    return el;
  }

  private readElement(el: ProviderElement): void {
    this.update(el);
    if (el.status === 'error') throw el.error;
  }

  private update(el: ProviderElement): void {
    if (el.building) throw this.cycleError(el);
    if (el.status === 'check') {
      for (const edge of el.sources) {
        this.update(edge.element);
        if (el.status !== 'check') break;
      }
      if (el.status === 'check') el.status = 'clean';
    }
    if (el.status === 'dirty' || (el.status === 'error' && el.errorEpoch !== this.epoch)) this.rebuild(el);
  }

  private rebuild(el: ProviderElement): void {
    this.endBuild(el);
    // Anything that marks it dirty while it builds (it changed its own input) rebuilds it once more.
    el.status = 'clean';
    const ref = new BuildRef(this, el);
    el.ref = ref;
    el.building = true;
    this.buildStack.push(el);
    try {
      if (el.recipe.kind === 'value') {
        el.value = el.recipe.create(ref);
        el.notifier = undefined;
      } else if (el.recipe.kind === 'async') {
        el.value = this.compute(el, ref, el.recipe.create, el.recipe.retry);
        el.notifier = undefined;
      } else {
        const notifier = el.recipe.create();
        bindNotifier(notifier, ref);
        const state = notifier.build();
        ref.started(state);
        el.value = state;
        el.notifier = notifier;
      }
    } catch (error) {
      el.status = 'error';
      el.error = error;
      el.errorEpoch = this.epoch;
      el.ref = undefined;
      this.capture(() => ref.end());
      for (const o of [...el.observers]) if (o.active) o.failed(error);
      return;
    } finally {
      el.building = false;
      ref.building = false;
      this.buildStack.pop();
    }
    el.error = undefined;
    this.notifyObservers(el);
  }

  /**
   * Starts one computation of an asynchronous provider and gives the element's value until it
   * ends: data at once for a plain value, else loading with the data it had.
   */
  private compute(
    el: ProviderElement,
    ref: BuildRef,
    create: (ref: BuildRef) => unknown,
    retry: RetryPolicy,
  ): AsyncValue<unknown> {
    const previous = el.value instanceof AsyncValue ? (el.value as AsyncValue<unknown>) : undefined;
    const retries = el.retries;
    el.retries = 0;
    const waiter: Deferred | undefined = el.refresh;
    el.refresh = undefined;
    let outcome: unknown;
    try {
      outcome = create(ref);
    } catch (error) {
      outcome = Promise.reject(error);
    }
    if (!isThenable(outcome)) {
      waiter?.resolve(outcome);
      return AsyncValue.data(outcome);
    }
    Promise.resolve(outcome).then(
      (value) => {
        waiter?.resolve(value);
        if (ref.current) this.stateChanged(el, AsyncValue.data(value));
      },
      (error: unknown) => {
        waiter?.reject(error);
        if (!ref.current) return;
        // A refresh that fails over data keeps showing it; its caller hears of the failure.
        if (waiter && previous?.hasValue) {
          this.stateChanged(el, previous.isLoading ? AsyncValue.data(previous.value) : previous);
          return;
        }
        const delay = retry(retries, error);
        this.stateChanged(el, AsyncValue.error(error, previous, delay !== null));
        if (delay === null) return;
        const timer = setTimeout(() => {
          if (!ref.current) return;
          el.retries = retries + 1;
          this.invalidate(el.provider);
        }, delay);
        ref.onDispose(() => clearTimeout(timer));
      },
    );
    return AsyncValue.loading(previous);
  }

  /** Throws the current build away: its disposers run and its watches are dropped. */
  private endBuild(el: ProviderElement): void {
    const ref = el.ref;
    el.ref = undefined;
    if (ref) this.capture(() => ref.end());
    for (const edge of el.sources) this.unobserve(edge);
    el.sources = [];
  }

  private notifyObservers(el: ProviderElement): void {
    for (const o of [...el.observers]) {
      if (!o.active) continue;
      let next: unknown;
      try {
        next = o.listenable.pick(el);
      } catch (error) {
        o.failed(error);
        continue;
      }
      if (o.hasLast && o.listenable.same(o.last, next)) continue;
      const prev = o.hasLast ? o.last : undefined;
      o.last = next;
      o.hasLast = true;
      o.changed(prev, next);
    }
  }

  private link(
    dependent: ProviderElement,
    el: ProviderElement,
    p: Listenable<unknown>,
    last: unknown,
    hasLast: boolean,
  ): void {
    const edge: Observer = {
      element: el,
      listenable: p,
      dependent,
      last,
      hasLast,
      active: true,
      changed: () => this.markDirty(dependent),
      failed: () => {
        // One failure per batch is enough: in a cycle, failing dependents would re-mark each other forever.
        if (dependent.status !== 'error' || dependent.errorEpoch !== this.epoch) this.markDirty(dependent);
      },
    };
    el.observers.add(edge);
    dependent.sources.push(edge);
  }

  private unobserve(o: Observer): void {
    if (!o.active) return;
    o.active = false;
    o.element.observers.delete(o);
    this.scheduleDisposal(o.element);
  }

  private markDirty(el: ProviderElement): void {
    if (el.status === 'dirty' || el.status === 'disposed') return;
    el.status = 'dirty';
    this.stale.add(el);
    this.markDependents(el);
  }

  private markDependents(el: ProviderElement): void {
    for (const o of el.observers) {
      const d = o.dependent;
      if (d && d.status === 'clean') {
        d.status = 'check';
        this.stale.add(d);
        this.markDependents(d);
      }
    }
  }

  /** Deferred to a microtask, so a watcher leaving and another arriving in the same tick keeps the build. */
  private scheduleDisposal(el: ProviderElement): void {
    if (!el.provider.autoDispose || el.observers.size > 0 || el.status === 'disposed' || this.disposed)
      return;
    this.unwatched.add(el);
    if (this.disposalQueued) return;
    this.disposalQueued = true;
    queueMicrotask(() => {
      this.disposalQueued = false;
      this.batch(() => {
        // Disposing one can leave its own sources unwatched; they join this loop.
        for (const candidate of this.unwatched) {
          this.unwatched.delete(candidate);
          if (candidate.observers.size === 0 && candidate.status !== 'disposed')
            this.disposeElement(candidate);
        }
      });
    });
  }

  private disposeElement(el: ProviderElement): void {
    this.endBuild(el);
    el.status = 'disposed';
    el.observers.clear();
    this.stale.delete(el);
    if (this.elements.get(el.provider.identity) === el) this.elements.delete(el.provider.identity);
    el.provider.disposed();
  }

  private cycleError(el: ProviderElement): Error {
    const names = [...this.buildStack.slice(this.buildStack.indexOf(el)), el].map((e) => e.name);
    return new Error(`Dependency cycle: ${names.join(' -> ')}`);
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function'
  );
}
