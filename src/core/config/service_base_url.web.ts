/**
 * The browser build: a page that the local stand-in of the service serves is marked so, and its
 * API is then at the page's own origin, whichever port that run took. Elsewhere, the built address.
 */
export function serviceBaseUrl(): string {
  const marked =
    typeof document !== 'undefined' &&
    document.querySelector('meta[name="griplore-api"][content="same-origin"]') !== null;
  return marked ? window.location.origin : (process.env.EXPO_PUBLIC_GRIPLORE_BASE_URL ?? '');
}
