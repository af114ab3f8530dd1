import { type AppInfo, appInfoProvider } from '@/core/app/app_info';
import { AppConfig, appConfigProvider } from '@/core/config/app_config';
import { httpTransportProvider } from '@/core/http/http_providers';
import { nodeHttpTransport } from '@/core/http/node_http_transport';
import type { AppLang } from '@/core/i18n/app_lang';
import { languageStoreProvider } from '@/core/i18n/language_store';
import { mediaTransportProvider } from '@/core/media/media_providers';
import { type Override, ProviderContainer } from '@/core/state';
import { keyValueStoreProvider } from '@/core/storage/key_value_store';
import { FakeSecureStore } from '@test/fakes/fake_secure_store';
import { memoryLanguageStore } from '@test/fakes/memory_language_store';

import type { FakeService } from '../../fake-service/src/server';
import { testAppInfo } from './app_context';

export interface ServiceContainerOptions {
  /** The device's secure storage; empty when left out. */
  readonly storage?: FakeSecureStore;
  readonly appInfo?: AppInfo;
  /** The language chosen before the app started; Polish when left out. */
  readonly lang?: AppLang;
  /** Where the app thinks the service is: a closed port plays a device without a connection. */
  readonly baseUrl?: string;
  readonly overrides?: readonly Override[];
}

/** The app's providers as start-up wires them, talking to the fake service over Node's http. */
export function serviceContainer(service: FakeService, options: ServiceContainerOptions = {}) {
  const storage = options.storage ?? new FakeSecureStore();
  const container = new ProviderContainer({
    overrides: [
      appConfigProvider.overrideWithValue(new AppConfig(options.baseUrl ?? service.url, 'staging')),
      appInfoProvider.overrideWithValue(options.appInfo ?? testAppInfo),
      httpTransportProvider.overrideWithValue(nodeHttpTransport),
      mediaTransportProvider.overrideWithValue(nodeHttpTransport),
      keyValueStoreProvider.overrideWithValue(storage),
      languageStoreProvider.overrideWithValue(memoryLanguageStore(options.lang)),
      ...(options.overrides ?? []),
    ],
  });
  return { container, storage };
}
