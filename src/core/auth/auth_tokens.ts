import { FormatError } from '@/core/models/format_error';
import { parseIsoInstant, isoUtcText } from '@/core/models/iso_instant';
import type { JsonObject } from '@/core/models/json_read';

export interface AuthTokensJson {
  accessToken: string;
  accessExpiresAt: string;
  refreshToken: string;
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** A signed-in user's token pair: a short-lived access token and the refresh token that buys the next pair. */
export class AuthTokens {
  constructor(
    readonly accessToken: string,
    readonly accessExpiresAt: Date,
    readonly refreshToken: string,
  ) {}

  /** Fails with a format error that names no value, so that no token can end up in a message. */
  static fromJson(json: JsonObject): AuthTokens {
    const accessToken = nonEmptyText(json.accessToken);
    const refreshToken = nonEmptyText(json.refreshToken);
    const expiresAt = typeof json.accessExpiresAt === 'string' ? parseIsoInstant(json.accessExpiresAt) : null;
    if (accessToken === null || refreshToken === null || expiresAt === null)
      throw new FormatError('not a token pair');
    return new AuthTokens(accessToken, expiresAt, refreshToken);
  }

  toJson(): AuthTokensJson {
    return {
      accessToken: this.accessToken,
      accessExpiresAt: isoUtcText(this.accessExpiresAt),
      refreshToken: this.refreshToken,
    };
  }
}
