/*
 * Lists the user's signed-in device sessions and ends single ones through calls on the API client.
 */
import { readOrBadResponse } from '@/core/errors/read_or_bad_response';
import type { ApiClient } from '@/core/http/api_client';
import { listOf } from '@/core/models/json_read';

import { DeviceSession, type DeviceSessionsRepository } from '../domain/device_session';

export class HttpDeviceSessionsRepository implements DeviceSessionsRepository {
  constructor(private readonly api: ApiClient) {}

  async list(): Promise<DeviceSession[]> {
    const json = await this.api.getJson('/auth/sessions');
    // Parsing runs inside the callback, so an error thrown for a malformed item is raised under
    // readOrBadResponse.
    return readOrBadResponse(() => listOf(json.items, DeviceSession.fromJson));
  }

  async signOut(id: string): Promise<void> {
    // Encoding keeps the id within one path segment: "a/b" goes out as "a%2Fb".
    await this.api.delete(`/auth/sessions/${encodeURIComponent(id)}`);
  }
}
