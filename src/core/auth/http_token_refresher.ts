import { readOrBadResponse } from '@/core/errors/read_or_bad_response';
import type { ApiClient } from '@/core/http/api_client';

import type { TokenRefresher } from './auth_session';
import { AuthTokens } from './auth_tokens';

/** Renews the pair at "/auth/refresh"; give it an `ApiClient` over the plain pipeline (no bearer token). */
export function httpTokenRefresher(api: ApiClient): TokenRefresher {
  return async (refreshToken) => {
    const json = await api.postJson('/auth/refresh', { refreshToken });
    return readOrBadResponse(() => AuthTokens.fromJson(json));
  };
}
