import { appConfigProvider } from '@/core/config/app_config';
import { plainHttpClientProvider } from '@/core/http/http_providers';
import type { HttpTransport } from '@/core/http/http_transport';
import { httpClientProvider } from '@/core/http/session_http_providers';
import { provider } from '@/core/state';

import { HttpMediaLoader, type MediaLoader } from './media_loader';
import { noFollowTransport } from './no_follow_transport';

/** Carries the API half of a media load; tests give it Node's http, which can stop at a redirect too. */
export const mediaTransportProvider = provider<HttpTransport>(() => noFollowTransport, {
  name: 'mediaTransportProvider',
});

export const mediaLoaderProvider = provider<MediaLoader>(
  (ref) =>
    new HttpMediaLoader(
      ref.watch(httpClientProvider),
      ref.watch(plainHttpClientProvider),
      ref.watch(appConfigProvider),
      ref.watch(mediaTransportProvider),
    ),
  { name: 'mediaLoaderProvider' },
);
