import { readOrBadResponse } from '@/core/errors/read_or_bad_response';
import type { ApiClient } from '@/core/http/api_client';
import type { AppLang } from '@/core/i18n/app_lang';
import { Me } from '@/features/auth';

import type { ProfileRepository } from '../domain/profile_repository';

export class HttpProfileRepository implements ProfileRepository {
  constructor(private readonly api: ApiClient) {}

  async setLocale(lang: AppLang): Promise<Me> {
    const json = this.api.asJson(await this.api.patch({ locale: lang }));
    return readOrBadResponse(() => Me.fromJson(json));
  }
}
