/*
 * Checks how AuthTokens reads and writes its JSON: extra keys dropped, expiry times brought to
 * UTC, and one fixed error for whatever is malformed, so that no token shows up in a message.
 */
import * as fc from 'fast-check';

import { FormatError } from '@/core/models/format_error';

import { AuthTokens } from './auth_tokens';

const pair = { accessToken: 'acc-1', accessExpiresAt: '2024-05-01T08:30:00.000Z', refreshToken: 'ref-1' };

describe('AuthTokens JSON', () => {
  it('reads a pair and writes it back with the keys in order', () => {
    const tokens = AuthTokens.fromJson({ ...pair, tokenType: 'Bearer' });
    expect(JSON.stringify(tokens.toJson())).toBe(JSON.stringify(pair));
  });

  // The row without a zone holds only where local time is two hours ahead of UTC on that date:
  // 10:30 becomes 08:30. Digits beyond milliseconds are lost.
  it.each([
    ['an offset', '2024-05-01T10:30:00+02:00', '2024-05-01T08:30:00.000Z'],
    ['no zone, as local time', '2024-05-01T10:30:00', '2024-05-01T08:30:00.000Z'],
    ['microseconds', '2024-05-01T08:30:00.123456Z', '2024-05-01T08:30:00.123Z'],
  ])('turns an expiry with %s into UTC', (_, expiry, written) => {
    expect(AuthTokens.fromJson({ ...pair, accessExpiresAt: expiry }).toJson().accessExpiresAt).toBe(written);
  });

  // The epoch number is refused because only a string is passed on to the date parser.
  it.each([
    ['an empty access token', { ...pair, accessToken: '' }],
    ['no refresh token', { accessToken: 'a', accessExpiresAt: pair.accessExpiresAt }],
    ['a numeric refresh token', { ...pair, refreshToken: 7 }],
    ['an expiry that is no date', { ...pair, accessExpiresAt: 'tomorrow' }],
    ['an expiry in epoch milliseconds', { ...pair, accessExpiresAt: 1714552200000 }],
  ])('refuses %s with "not a token pair"', (_, json) => {
    expect(() => AuthTokens.fromJson(json)).toThrow(new FormatError('not a token pair'));
  });

  it('reads any object into a pair or the format error, and never names a value in it', () => {
    // Random strings are hardly ever valid dates, so the constant lets some objects through to a
    // complete pair.
    const text = fc.oneof(fc.string(), fc.constant('2024-05-01T08:30:00Z'));
    const value = fc.oneof(text, fc.jsonValue({ maxDepth: 1 }));
    fc.assert(
      fc.property(
        fc.record({ accessToken: value, accessExpiresAt: value, refreshToken: value }, { requiredKeys: [] }),
        (json) => {
          // A pair that reads well passes silently; only the kind and text of a failure are
          // checked.
          try {
            AuthTokens.fromJson(json);
          } catch (e) {
            expect(e).toBeInstanceOf(FormatError);
            expect((e as Error).message).toBe('not a token pair');
          }
        },
      ),
    );
  });
});
