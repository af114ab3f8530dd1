import { type AxiosInstance, isAxiosError, type InternalAxiosRequestConfig } from 'axios';

import type { AppInfo } from '@/core/app/app_info';
import type { AppConfig } from '@/core/config/app_config';
import { apiErrorFromHttpFailure } from '@/core/errors/api_error_from_http_failure';

import type { ApiErrorRelay } from './signals';

/** Adds the app headers to API requests and raises the upgrade and suspension signals from their answers. */
export class AppHeadersInterceptor {
  constructor(
    private readonly config: AppConfig,
    private readonly appInfo: AppInfo,
    private readonly onUpgrade: ApiErrorRelay,
    /** Left out by the plain pipeline, which never raises the suspension signal. */
    private readonly onSuspended: ApiErrorRelay | null = null,
  ) {}

  attach(http: AxiosInstance): void {
    http.interceptors.request.use(this.onRequest);
    http.interceptors.response.use(undefined, this.onFailure);
  }

  private readonly onRequest = (request: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    // storage and other hosts learn nothing about this installation
    if (this.config.isApi(request.url ?? '')) {
      for (const [name, value] of Object.entries(this.appInfo.headers)) request.headers.set(name, value);
    }
    return request;
  };

  private readonly onFailure = (failure: unknown): Promise<never> => {
    if (
      isAxiosError(failure) &&
      failure.response !== undefined &&
      this.config.isApi(failure.config?.url ?? '')
    ) {
      const status = failure.response.status;
      if (status === 426) this.onUpgrade(apiErrorFromHttpFailure(failure));
      if (status === 403 && this.onSuspended !== null) {
        const error = apiErrorFromHttpFailure(failure);
        if (error.code === 'account_suspended') this.onSuspended(error);
      }
    }
    return Promise.reject(failure);
  };
}
