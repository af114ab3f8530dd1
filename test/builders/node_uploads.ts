import type { Override } from '@/core/state';
import { storageTransportProvider } from '@/features/media/data/media_providers';
import { nodeStorageTransport } from '@/features/media/data/node_storage_transport';

/** Uploads that go to the fake service's storage over Node's http, for the features that attach media. */
export function nodeUploads(): Override[] {
  return [storageTransportProvider.overrideWithValue(nodeStorageTransport)];
}
