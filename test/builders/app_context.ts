/*
 * Gives tests a fixed app config, app identity and token pairs.
 */
import { AppInfo, AppPlatform } from '@/core/app/app_info';
import { AppVersion } from '@/core/app/app_version';
import { AuthTokens } from '@/core/auth/auth_tokens';
import { AppConfig } from '@/core/config/app_config';

export const TEST_BASE_URL = 'https://griplore.test';

export function testConfig(baseUrl = TEST_BASE_URL): AppConfig {
  return new AppConfig(baseUrl, 'staging');
}

export const testAppInfo = new AppInfo(new AppVersion(1, 4, 2), '57', AppPlatform.android, 'Google Pixel 8');

/** A pair whose access token expires `expiresInMs` from now. */
export function tokensFor(name: string, expiresInMs = 3_600_000): AuthTokens {
  // Expiry counts from Date.now() at the call, so the default lasts one hour and a negative
  // expiresInMs gives an access token that has already expired.
  return new AuthTokens(`access-${name}`, new Date(Date.now() + expiresInMs), `refresh-${name}`);
}
