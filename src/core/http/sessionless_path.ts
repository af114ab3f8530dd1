const SESSIONLESS = new Set([
  '/meta',
  '/openapi.json',
  '/legal/current',
  '/auth/login',
  '/auth/register',
  '/auth/refresh',
  '/auth/logout',
  '/auth/deletion/cancel',
]);

/** Whether an API path (relative to the API base) is served without a session, so no bearer token goes with it. */
export function isSessionlessPath(path: string): boolean {
  return SESSIONLESS.has(path) || path.startsWith('/auth/password-reset/');
}
