/*
 * Turns each profile and account operation into one HTTP request and reads the JSON answer into a
 * domain object. The calls that change the account end in `meOf`, so a caller gets the user as the
 * server answered it, not the values it sent. Failures of the client pass through uncaught, and no
 * state is kept between calls.
 */
import { readOrBadResponse } from '@/core/errors/read_or_bad_response';
import type { ApiClient } from '@/core/http/api_client';
import type { AppLang } from '@/core/i18n/app_lang';
import { isJsonObject } from '@/core/models/json_read';
import type { ActivityVisibility } from '@/features/activity';
import { Me } from '@/features/auth';

import { Profile } from '../domain/profile';
import type { ProfileEdit } from '../domain/profile_form';
import type { ProfileRepository } from '../domain/profile_repository';

export class HttpProfileRepository implements ProfileRepository {
  constructor(private readonly api: ApiClient) {}

  async me(): Promise<Me> {
    return this.meOf(await this.api.getJson('/me'));
  }

  async profile(userId: string): Promise<Profile> {
    // Encoding keeps the id one path segment: "a/b" goes out as "a%2Fb".
    const json = await this.api.getJson(`/users/${encodeURIComponent(userId)}/profile`);
    return readOrBadResponse(() => Profile.fromJson(json));
  }

  async sendFriendRequest(userId: string): Promise<boolean> {
    const json = await this.api.postJson('/friends/requests', { userId });
    // Either sign means friends at once: the accepted status or a user object in the answer.
    // Anything else reads as a request still waiting.
    return json.status === 'accepted' || isJsonObject(json.user);
  }

  async acceptFriendRequest(userId: string): Promise<void> {
    await this.api.post(`/friends/requests/${encodeURIComponent(userId)}/accept`);
  }

  async unfriend(userId: string): Promise<void> {
    await this.api.delete(`/friends/${encodeURIComponent(userId)}`);
  }

  setDefaultVisibility(visibility: ActivityVisibility): Promise<Me> {
    return this.patchMe({ defaultActivityVisibility: visibility });
  }

  setLocale(lang: AppLang): Promise<Me> {
    return this.patchMe({ locale: lang });
  }

  updateMe({ name, club, climbingSince, bio }: ProfileEdit): Promise<Me> {
    // The fields are picked by name, so extra properties of the passed object are not sent; a null
    // year is passed on as null, not left out.
    return this.patchMe({ name, bio, club, climbingSince });
  }

  async setAvatar(mediaId: string): Promise<Me> {
    return this.meOf(await this.api.put('/me/avatar', { mediaId }));
  }

  async removeAvatar(): Promise<Me> {
    return this.meOf(await this.api.delete('/me/avatar'));
  }

  private async patchMe(body: Record<string, string | number | null>): Promise<Me> {
    return this.meOf(await this.api.patch(body));
  }

  private meOf(answer: unknown): Me {
    const json = this.api.asJson(answer);
    return readOrBadResponse(() => Me.fromJson(json));
  }
}
