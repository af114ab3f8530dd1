/*
 * Sends a local file straight to storage with the address, method and headers of an upload slot. A
 * call to put starts the request at once and returns its promise along with a cancel function,
 * both tied to one abort controller. Cancels and axios failures end as StorageUploadError; other
 * errors pass through unchanged.
 */
import { AxiosHeaders, type AxiosInstance, isAxiosError, isCancel } from 'axios';

import type { LocalFile } from '@/core/media/local_file';

import type { StorageUpload, StorageUploader, UploadIntent } from '../domain/media_repository';
import { StorageUploadError } from '../domain/storage_upload_error';

// Headers the client would add on its own; the storage's signature may cover them.
const CLIENT_DEFAULTS = ['Accept', 'Content-Type'];

/** Exactly the slot's headers, with one "content-length": the real size, whatever the slot said. */
function headersFor(intent: UploadIntent, file: LocalFile): AxiosHeaders {
  const headers = new AxiosHeaders();
  for (const [name, value] of Object.entries(intent.headers)) {
    if (name.toLowerCase() !== 'content-length') headers.set(name, value);
  }
  headers.set('content-length', String(file.sizeBytes));
  // false keeps a default out of the request
  for (const name of CLIENT_DEFAULTS) if (!headers.has(name)) headers.set(name, false);
  return headers;
}

export class HttpStorageUploader implements StorageUploader {
  constructor(private readonly http: AxiosInstance) {}

  put(intent: UploadIntent, file: LocalFile, onProgress: (fraction: number) => void): StorageUpload {
    const abort = new AbortController();
    return { done: this.send(intent, file, onProgress, abort.signal), cancel: () => abort.abort() };
  }

  private async send(
    intent: UploadIntent,
    file: LocalFile,
    onProgress: (fraction: number) => void,
    signal: AbortSignal,
  ): Promise<void> {
    try {
      await this.http.request({
        method: intent.method,
        url: intent.uploadUrl,
        headers: headersFor(intent, file),
        data: file,
        signal,
        onUploadProgress: ({ loaded, total }) => {
          // Without a positive total there is no fraction to report, so the event is dropped. The
          // result is held to at most 1: 2500 of 5000 gives 0.5.
          if (total !== undefined && total > 0) onProgress(Math.min(1, loaded / total));
        },
      });
    } catch (e) {
      // Comes before the axios check, so that a cancel is marked as aborted and does not end as a
      // plain status 0.
      if (signal.aborted || isCancel(e)) throw new StorageUploadError(0, true);
      // Status 0 stands for a request that got no answer.
      if (isAxiosError(e)) throw new StorageUploadError(e.response?.status ?? 0);
      throw e;
    }
  }
}
