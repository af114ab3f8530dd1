import { appInfoProvider } from '@/core/app/app_info';
import { authSessionProvider } from '@/core/auth/auth_providers';
import { appConfigProvider } from '@/core/config/app_config';
import { provider } from '@/core/state';

import { ApiClient } from './api_client';
import { createSessionHttpClient } from './create_http_client';
import { httpTransportProvider, suspensionSignalProvider, upgradeSignalProvider } from './http_providers';

/** The pipeline of every signed-in request. */
export const httpClientProvider = provider(
  (ref) =>
    createSessionHttpClient({
      config: ref.watch(appConfigProvider),
      appInfo: ref.watch(appInfoProvider),
      session: ref.watch(authSessionProvider),
      onSuspended: ref.watch(suspensionSignalProvider).report,
      onUpgrade: ref.watch(upgradeSignalProvider).report,
      transport: ref.watch(httpTransportProvider),
    }),
  { name: 'httpClientProvider' },
);

/** The client that repositories use. */
export const apiClientProvider = provider((ref) => new ApiClient(ref.watch(httpClientProvider)), {
  name: 'apiClientProvider',
});
