/**
 * Runs one listener or observer so that its failure stops neither the others nor whoever told it.
 * A development build reports the failure on the console; a release build says nothing.
 */
export function runIsolated(call: () => void): void {
  try {
    call();
  } catch (error) {
    // eslint-disable-next-line no-console -- a developer's report of a broken listener, never in a release
    if (typeof __DEV__ !== 'undefined' && __DEV__) console.error(error);
  }
}
