/*
 * Sends the sign-in calls to the API and passes each successful answer to `adoptSignIn` together
 * with the session. `logout` only tells the server; the stored pair is deleted by `forgetSession`.
 * A caller that wants both must log out first, because `logout` reads the refresh token from the
 * stored pair.
 */
import type { AuthSession } from '@/core/auth/auth_session';
import { readOrBadResponse } from '@/core/errors/read_or_bad_response';
import type { ApiClient } from '@/core/http/api_client';

import type { AuthRepository } from '../domain/auth_repository';
import { Me } from '../domain/me';
import type { Registration } from '../domain/registration';
import { adoptSignIn } from '../domain/sign_in_answer';

/** Signing in over the API; the token pair lives in the `AuthSession`, nothing here. */
export class HttpAuthRepository implements AuthRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly session: AuthSession,
    private readonly deviceName: string | null,
  ) {}

  async login(email: string, password: string): Promise<Me> {
    const json = await this.api.postJson('/auth/login', { email, password, ...this.device() });
    return adoptSignIn(this.session, json);
  }

  async register(registration: Registration): Promise<Me> {
    const { name, email, password, locale, inviteCode } = registration;
    // A null invite code adds no key at all, so the body never holds `inviteCode: null`.
    const json = await this.api.postJson('/auth/register', {
      name,
      email,
      password,
      locale,
      ...(inviteCode === null ? {} : { inviteCode }),
      ...this.device(),
    });
    return adoptSignIn(this.session, json);
  }

  async me(): Promise<Me> {
    const json = await this.api.getJson('/me');
    // Parsing runs inside the callback so that a failure in it reaches the caller as an `ApiError`
    // with the code "bad_response".
    return readOrBadResponse(() => Me.fromJson(json));
  }

  async logout(): Promise<void> {
    const tokens = await this.session.tokens();
    // Without a pair there is no refresh token to send, so the call ends quietly without a
    // request.
    if (tokens === null) return;
    await this.api.post('/auth/logout', { refreshToken: tokens.refreshToken });
  }

  async hasSession(): Promise<boolean> {
    return (await this.session.tokens()) !== null;
  }

  forgetSession(): Promise<void> {
    return this.session.clear();
  }

  /**
   * Spread into a body, the empty object adds nothing, so a null name leaves the field out.
   */
  private device(): { deviceName?: string } {
    return this.deviceName === null ? {} : { deviceName: this.deviceName };
  }
}
