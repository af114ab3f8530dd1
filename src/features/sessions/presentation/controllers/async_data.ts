import type { AsyncProvider, AsyncValue, Ref } from '@/core/state';

/**
 * The data of an asynchronous provider once it has some: at once when it holds data, else when
 * its computation ends. A failure that will not be tried again rejects.
 */
export function asyncData<T>(ref: Ref, p: AsyncProvider<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let stop: (() => void) | null = null;
    const take = (value: AsyncValue<T>): boolean => {
      if (value.status === 'data') resolve(value.value as T);
      else if (value.status === 'error' && !value.retrying) reject(value.error);
      else return false;
      stop?.();
      return true;
    };
    if (take(ref.read(p))) return;
    stop = ref.listen(p, (_, next) => {
      take(next);
    });
  });
}
