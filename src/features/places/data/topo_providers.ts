import { apiClientProvider } from '@/core/http/session_http_providers';
import { provider } from '@/core/state';

import type { TopoRepository } from '../domain/topo_repository';
import { HttpTopoRepository } from './http_topo_repository';

// Apart from the places repository, which the feed reads too: the topo pages' models stay in places' script.
export const topoRepositoryProvider = provider<TopoRepository>(
  (ref) => new HttpTopoRepository(ref.watch(apiClientProvider)),
  { name: 'topoRepositoryProvider' },
);
