/*
 * Wires the media repository, the storage uploader and the picker for the rest of the app. The
 * repository talks to the API through the session's client, while the uploader gets a separate
 * client made for storage.
 */
import { appConfigProvider } from '@/core/config/app_config';
import type { HttpTransport } from '@/core/http/http_transport';
import { apiClientProvider } from '@/core/http/session_http_providers';
import { provider } from '@/core/state';

import type { MediaPicker } from '../domain/media_picker';
import type { MediaRepository, StorageUploader } from '../domain/media_repository';
import { DeviceMediaPicker } from './device_media_picker';
import { HttpMediaRepository } from './http_media_repository';
import { HttpStorageUploader } from './http_storage_uploader';
import { createStorageHttpClient } from './storage_http_client';
import { storageTransport } from './storage_transport';

export const mediaRepositoryProvider = provider<MediaRepository>(
  (ref) => new HttpMediaRepository(ref.watch(apiClientProvider), ref.watch(appConfigProvider)),
  { name: 'mediaRepositoryProvider' },
);

/** The phone's upload task, the browser's XHR; tests put Node's http here. */
export const storageTransportProvider = provider<HttpTransport>(() => storageTransport, {
  name: 'storageTransportProvider',
});

/**
 * The transport is read through its own provider, so overriding that one swaps the network layer
 * and keeps the uploader and its client settings.
 */
export const storageUploaderProvider = provider<StorageUploader>(
  (ref) => new HttpStorageUploader(createStorageHttpClient(ref.watch(storageTransportProvider))),
  { name: 'storageUploaderProvider' },
);

/**
 * On the web the import resolves to the ".web" file, so both files must export a class of this
 * name.
 */
export const mediaPickerProvider = provider<MediaPicker>(() => new DeviceMediaPicker(), {
  name: 'mediaPickerProvider',
});
