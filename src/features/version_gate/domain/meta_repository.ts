import type { ServerMeta } from './server_meta';

/** The service's metadata; every failure is an `ApiError`. */
export interface MetaRepository {
  meta(): Promise<ServerMeta>;
}
