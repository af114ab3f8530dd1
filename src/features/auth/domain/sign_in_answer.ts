import type { AuthSession } from '@/core/auth/auth_session';
import { AuthTokens } from '@/core/auth/auth_tokens';
import { ApiError } from '@/core/errors/api_error';
import { asJson, type JsonObject } from '@/core/models/json_read';

import { Me } from './me';

/** Login, registration, password reset and change and the deletion cancel all answer a user and a new pair. */
export class SignInAnswer {
  private constructor(
    readonly me: Me,
    readonly tokens: AuthTokens,
  ) {}

  /** Fails with "Expected a user and tokens" when either part cannot be read. */
  static fromJson(json: JsonObject): SignInAnswer {
    try {
      return new SignInAnswer(Me.fromJson(asJson(json.user)), AuthTokens.fromJson(json));
    } catch {
      throw ApiError.expectedUserAndTokens;
    }
  }
}

/** Stores the pair of a sign-in answer and gives its user; nothing is stored when the answer cannot be read. */
export async function adoptSignIn(session: Pick<AuthSession, 'adopt'>, json: JsonObject): Promise<Me> {
  const answer = SignInAnswer.fromJson(json);
  await session.adopt(answer.tokens);
  return answer.me;
}
