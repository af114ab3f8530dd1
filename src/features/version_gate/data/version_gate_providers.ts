import { ApiClient } from '@/core/http/api_client';
import { plainHttpClientProvider } from '@/core/http/http_providers';
import { linkOpenerProvider } from '@/core/links/portal_links';
import { provider } from '@/core/state';

import type { MetaRepository } from '../domain/meta_repository';
import type { UpdateOpener } from '../domain/update_target';
import { HttpMetaRepository } from './http_meta_repository';
import { SystemUpdateOpener } from './system_update_opener';

/** "/meta" goes without a bearer token: the app headers and the upgrade signal apply, the suspension signal does not. */
export const metaRepositoryProvider = provider<MetaRepository>(
  (ref) => new HttpMetaRepository(new ApiClient(ref.watch(plainHttpClientProvider))),
  { name: 'metaRepositoryProvider' },
);

/** The device's clock; tests put a fake one here. */
export const deviceClockProvider = provider<() => Date>(() => () => new Date(), {
  name: 'deviceClockProvider',
});

export const updateOpenerProvider = provider<UpdateOpener>(
  (ref) => new SystemUpdateOpener(ref.watch(linkOpenerProvider)),
  { name: 'updateOpenerProvider' },
);
