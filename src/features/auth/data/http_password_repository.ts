/*
 * Carries the password calls to the server: asking for a reset link, checking it, redeeming it and
 * changing a known password. Redeeming and changing both pass their answer to adoptSignIn with the
 * shared session, so a new password is handled as a sign-in; the other two do not touch the
 * session.
 */
import type { AuthSession } from '@/core/auth/auth_session';
import type { ApiClient } from '@/core/http/api_client';
import { dateOrNull } from '@/core/models/json_read';

import type { Me } from '../domain/me';
import type { PasswordRepository, ResetLink } from '../domain/password_repository';
import { ResetTokenStatus } from '../domain/reset_token_status';
import { adoptSignIn } from '../domain/sign_in_answer';

export class HttpPasswordRepository implements PasswordRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly session: AuthSession,
    private readonly deviceName: string | null,
  ) {}

  async requestReset(email: string): Promise<void> {
    await this.api.post('/auth/password-reset/request', { email });
  }

  async checkLink(token: string): Promise<ResetLink> {
    const json = await this.api.postJson('/auth/password-reset/check', { token });
    // A missing or unknown status reads as an invalid link, because parse falls back to it.
    return { status: ResetTokenStatus.parse(json.status), expiresAt: dateOrNull(json.expiresAt) };
  }

  async redeem(password: string, token: string): Promise<Me> {
    // The spread leaves the deviceName key out when there is no name, rather than sending null.
    const json = await this.api.postJson('/auth/password-reset/redeem', {
      token,
      password,
      ...(this.deviceName === null ? {} : { deviceName: this.deviceName }),
    });
    return adoptSignIn(this.session, json);
  }

  async change(currentPassword: string, newPassword: string): Promise<Me> {
    const json = await this.api.putJson('/me/password', { currentPassword, newPassword });
    return adoptSignIn(this.session, json);
  }
}
