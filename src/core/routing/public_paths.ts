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
