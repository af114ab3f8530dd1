import type { ApiClient } from '@/core/http/api_client';

import type { MetaRepository } from '../domain/meta_repository';
import { ServerMeta } from '../domain/server_meta';

export class HttpMetaRepository implements MetaRepository {
  constructor(private readonly api: ApiClient) {}

  async meta(): Promise<ServerMeta> {
    // the reading takes defaults for whatever is missing, so it cannot fail on a JSON object
    return ServerMeta.fromJson(await this.api.getJson('/meta'));
  }
}
