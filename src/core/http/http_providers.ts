import { appInfoProvider } from '@/core/app/app_info';
import { appConfigProvider } from '@/core/config/app_config';
import { provider } from '@/core/state';

import { createHttpClient } from './create_http_client';
import { type HttpTransport, xhrTransport } from './http_transport';
import { SuspensionSignal, UpgradeSignal } from './signals';

/** The phone and the browser send through XHR; tests override it with Node's http. */
export const httpTransportProvider = provider<HttpTransport>(() => xhrTransport, {
  name: 'httpTransportProvider',
});

export const upgradeSignalProvider = provider(() => new UpgradeSignal(), { name: 'upgradeSignalProvider' });

export const suspensionSignalProvider = provider(() => new SuspensionSignal(), {
  name: 'suspensionSignalProvider',
});

/** The pipeline without tokens: the token refresh, the version gate's "/meta" and media loading. */
export const plainHttpClientProvider = provider(
  (ref) =>
    createHttpClient({
      config: ref.watch(appConfigProvider),
      appInfo: ref.watch(appInfoProvider),
      onUpgrade: ref.watch(upgradeSignalProvider).report,
      transport: ref.watch(httpTransportProvider),
    }),
  { name: 'plainHttpClientProvider' },
);
