import { NotImplementedError } from './not_implemented_error';
import { provider, type Provider } from './provider';

/** A provider that only start-up (or a test) can make, by overriding it. */
export function mustOverride<T>(name: string): Provider<T> {
  return provider<T>(
    () => {
      throw new NotImplementedError(`${name} must be overridden`);
    },
    { name },
  );
}
