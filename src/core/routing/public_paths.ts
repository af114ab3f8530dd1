const PUBLIC_PATHS: ReadonlySet<string> = new Set(['/login', '/register', '/reset-hasla', '/login/deletion']);
const SIGN_IN_PAGES: ReadonlySet<string> = new Set(['/login', '/register', '/login/deletion']);

/** The paths a signed-out user may stay on. */
export function isPublicPath(path: string): boolean {
  return PUBLIC_PATHS.has(path) || path.startsWith('/reset-hasla/');
}

/** The pages a signed-in user is sent away from (with "/splash"); the reset pages stay open to them. */
export function isSignInPage(path: string): boolean {
  return SIGN_IN_PAGES.has(path);
}

/**
 * Whether a page of the app's stack, by its route name ("(tabs)", "login/index", "login/deletion"), is one
 * only signed-in users see: every page but the public ones, the splash and the page for unknown paths.
 * A folder's "index" route stands for the folder's own path.
 */
export function isSignedInRoute(routeName: string): boolean {
  const path = `/${routeName}`.replace(/\/index$/, '') || '/';
  return !isPublicPath(path) && path !== '/splash' && routeName !== '+not-found';
}
