import type { AppConfig } from '@/core/config/app_config';
import { readOrBadResponse } from '@/core/errors/read_or_bad_response';
import type { ApiClient } from '@/core/http/api_client';
import { isJsonObject, type JsonObject } from '@/core/models/json_read';
import { Media } from '@/core/models/media';

import type { MediaPurpose } from '../domain/media_purpose';
import type { MediaRepository, UploadIntent } from '../domain/media_repository';
import { MalformedSlotError } from './malformed_slot_error';

/**
 * The storage address of a slot. The bytes go only over https, unless the API itself is plain
 * http (the local service), so that a slot cannot send a user's file out in the clear.
 */
function uploadUrlOf(value: unknown, config: AppConfig): string {
  if (typeof value !== 'string') throw new MalformedSlotError('The slot has no "uploadUrl"');
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new MalformedSlotError('The slot\'s "uploadUrl" is not an absolute address');
  }
  const allowed = config.baseUrl.protocol === 'http:' ? ['https:', 'http:'] : ['https:'];
  if (!allowed.includes(url.protocol)) {
    throw new MalformedSlotError(`The slot's "uploadUrl" is not https: ${url.protocol}`);
  }
  return value;
}

function intentOf(json: JsonObject, config: AppConfig): UploadIntent {
  if (typeof json.mediaId !== 'string') throw new MalformedSlotError('The slot has no "mediaId"');
  const headers = isJsonObject(json.headers)
    ? Object.fromEntries(Object.entries(json.headers).map(([name, value]) => [name, String(value)]))
    : {};
  return {
    mediaId: json.mediaId,
    uploadUrl: uploadUrlOf(json.uploadUrl, config),
    method: typeof json.method === 'string' ? json.method : 'PUT',
    headers,
  };
}

export class HttpMediaRepository implements MediaRepository {
  constructor(
    private readonly api: ApiClient,
    /** Tells whether the API itself is plain http, where plain http storage is allowed too. */
    private readonly config: AppConfig,
  ) {}

  async createUpload(
    purpose: MediaPurpose,
    fileName: string,
    contentType: string,
    sizeBytes: number,
  ): Promise<UploadIntent> {
    const json = await this.api.postJson('/media/uploads', {
      purpose: purpose.serverName,
      fileName,
      contentType,
      sizeBytes,
    });
    return intentOf(json, this.config);
  }

  async completeUpload(mediaId: string): Promise<Media> {
    const json = await this.api.postJson(`/media/uploads/${encodeURIComponent(mediaId)}/complete`);
    return readOrBadResponse(() => Media.fromJson(json));
  }

  async deleteMedia(mediaId: string): Promise<void> {
    await this.api.delete(`/media/${encodeURIComponent(mediaId)}`);
  }
}
