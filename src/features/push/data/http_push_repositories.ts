/*
 * Carries the device registration and the push categories between the app and the server, through
 * an API client passed in by the caller. Failures of the client are not caught here, so they reach
 * the caller as they are.
 */
import type { ApiClient } from '@/core/http/api_client';

import { PushPreferences } from '../domain/push_preferences';
import type {
  PushDevice,
  PushDeviceRepository,
  PushPreferencesRepository,
} from '../domain/push_repositories';

/** The longest app-version text the server takes. */
const MAX_APP_VERSION = 32;

export class HttpPushDeviceRepository implements PushDeviceRepository {
  constructor(private readonly api: ApiClient) {}

  async register(device: PushDevice): Promise<void> {
    // Only the version is cut: 40 characters go out as the first 32, and a shorter text goes
    // unchanged.
    await this.api.put('/me/push-devices', {
      platform: device.platform,
      token: device.token,
      locale: device.locale,
      appVersion: device.appVersion.slice(0, MAX_APP_VERSION),
    });
  }
}

export class HttpPushPreferencesRepository implements PushPreferencesRepository {
  constructor(private readonly api: ApiClient) {}

  async load(): Promise<PushPreferences> {
    return PushPreferences.fromJson(await this.api.getJson('/me/push-preferences'));
  }

  async save(preferences: PushPreferences): Promise<PushPreferences> {
    // The result is built from the answer, not from the argument, because the server may hold
    // other values after a save.
    return PushPreferences.fromJson(await this.api.putJson('/me/push-preferences', preferences.toJson()));
  }
}
