/*
 * Carries one upload from a file on disk to the address in the request config, as an adapter that
 * axios calls in place of its own. Progress goes back through the config's callback, and
 * cancellation comes in through its signal. A 2xx status ends as a normal axios response; a failed
 * task, a cancellation and any other status become `AxiosError`s with different codes.
 */
import axios, { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import {
  createUploadTask,
  type FileSystemAcceptedUploadHttpMethod,
  FileSystemUploadType,
} from 'expo-file-system/legacy';

import type { HttpTransport } from '@/core/http/http_transport';
import type { LocalFile } from '@/core/media/local_file';
import { headersOf } from '@/core/media/fetch_transport';

const METHODS: readonly string[] = ['POST', 'PUT', 'PATCH'];

/**
 * The phone's direct upload: the platform's upload task streams the file from disk as the
 * request's body, with send progress and cancellation.
 */
export const storageTransport: HttpTransport = {
  adapter: async (config) => {
    const file = config.data as LocalFile;
    const method = (config.method ?? 'put').toUpperCase();
    // Without a path the task has nothing to stream, so the refusal comes before a task exists.
    if (file.path === null || !METHODS.includes(method)) {
      throw new AxiosError(`Cannot upload ${file.name} with ${method}`, AxiosError.ERR_BAD_REQUEST, config);
    }
    const task = createUploadTask(
      axios.getUri(config),
      file.path,
      {
        httpMethod: method as FileSystemAcceptedUploadHttpMethod,
        headers: headersOf(config),
        uploadType: FileSystemUploadType.BINARY_CONTENT,
      },
      ({ totalBytesSent, totalBytesExpectedToSend }) =>
        config.onUploadProgress?.({
          loaded: totalBytesSent,
          total: totalBytesExpectedToSend,
          bytes: 0,
          lengthComputable: totalBytesExpectedToSend > 0,
          upload: true,
        }),
    );
    const onAbort = () => void task.cancelAsync();
    config.signal?.addEventListener?.('abort', onAbort);
    try {
      const result = await task.uploadAsync().catch((e: unknown) => {
        const message = e instanceof Error ? e.message : 'The upload failed';
        throw new AxiosError(message, AxiosError.ERR_NETWORK, config);
      });
      // A cancelled task can end without a result, and an abort wins even over an answer that did
      // arrive.
      if (result == null || config.signal?.aborted) {
        throw new AxiosError('The upload was cancelled', AxiosError.ERR_CANCELED, config);
      }
      const response: AxiosResponse = {
        data: result.body,
        status: result.status,
        statusText: '',
        headers: new AxiosHeaders(result.headers),
        config,
        request: null,
      };
      // axios does not check the status for a custom adapter. A 403 is thrown with its response
      // attached, so the caller can still read the status.
      if (result.status >= 200 && result.status < 300) return response;
      throw new AxiosError(
        `Storage answered ${result.status}`,
        AxiosError.ERR_BAD_RESPONSE,
        config,
        null,
        response,
      );
    } finally {
      // A signal may outlive this request, so it must not keep a listener on a finished task.
      config.signal?.removeEventListener?.('abort', onAbort);
    }
  },
};
