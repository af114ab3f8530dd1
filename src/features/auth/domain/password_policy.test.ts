/*
 * Covers the password rules: the byte count, the checks before a submit, and how refusals of a
 * change or a reset become messages. Where keyStrings is used, a message gives its own key, so
 * keys are compared instead of translated text. A failed redemption has two outcomes, a link
 * status or form messages, and the tests keep them apart.
 */
import { ApiError } from '@/core/errors/api_error';
import { failureTexts } from '@test/builders/failure_texts';
import { keyStrings } from '@test/builders/key_strings';

import {
  changeFailure,
  newPasswordProblem,
  passwordBytes,
  policyMessage,
  redeemFailure,
  tokenStatusMessage,
} from './password_policy';
import { ResetTokenStatus } from './reset_token_status';

/**
 * The code argument matters for redeemFailure, which picks out one 403 by its code; the other
 * cases do with the default made from the status.
 */
function refusal(status: number, fields: Record<string, string> = {}, code = `http_${status}`): ApiError {
  return new ApiError(status, code, '', new Map(Object.entries(fields)));
}

describe('passwordBytes', () => {
  // The rows cover each UTF-8 width from 1 to 4 bytes. Counting by code point keeps the emoji at
  // 4, where adding up its two UTF-16 halves at 3 each would give 6.
  it.each([
    ['', 0],
    ['abcdefgh', 8],
    ['żółć', 8],
    ['€', 3],
    ['🧗', 4],
    ['\ud83e', 3],
    ['ż'.repeat(37), 74],
  ])('%j is %i bytes of UTF-8', (text, bytes) => {
    expect(passwordBytes(text)).toBe(bytes);
    // TextEncoder serves as the reference; it writes a lone surrogate as U+FFFD, which the count
    // has to match.
    expect(passwordBytes(text)).toBe(new TextEncoder().encode(text).length);
  });
});

describe('newPasswordProblem', () => {
  // Length is judged before the repetition, so "abc" against "xyz" reports only the length. The
  // repeat is compared as typed: a trailing space or a capital H is a mismatch.
  it.each([
    ['abcdefgh', 'abcdefgh', {}],
    ['żółć', 'żółć', {}],
    ['abcdefg', 'abcdefg', { newPassword: 'pw_err_too_short' }],
    ['abc', 'xyz', { newPassword: 'pw_err_too_short' }],
    ['ż'.repeat(37), 'ż'.repeat(37), { newPassword: 'pw_err_too_long' }],
    ['abcdefgh', 'abcdefgH', { newPassword: 'pw_err_mismatch' }],
    ['abcdefgh', 'abcdefgh ', { newPassword: 'pw_err_mismatch' }],
  ])('for %j repeated as %j reports %j', (password, repeat, expected) => {
    expect(failureTexts(newPasswordProblem(password, repeat))).toEqual(expected);
  });
});

describe('policyMessage', () => {
  // Null is the code of a field the refusal does not name. It gives no message, just like the
  // unknown "weak", and the callers then go on to their fallback.
  it.each([
    ['too_short', 'pw_err_too_short'],
    ['required', 'pw_err_too_short'],
    ['too_long', 'pw_err_too_long'],
    ['weak', null],
    [null, null],
  ])('of %j is %j', (code, key) => {
    expect(policyMessage(code)?.(keyStrings) ?? null).toBe(key);
  });
});

describe('changeFailure', () => {
  // A refused current password hides the error of the new one, so a single field is reported even
  // when the server names both.
  it.each<[string, ApiError, Record<string, string>]>([
    ['no answer', new ApiError(0, 'network', ''), { form: 'app_err_network' }],
    ['too many attempts', refusal(429), { form: 'pw_err_rate_limited' }],
    [
      'both passwords refused',
      refusal(422, { currentPassword: 'wrong', newPassword: 'too_short' }),
      { currentPassword: 'pw_err_wrong_current' },
    ],
    ['a long new password', refusal(422, { newPassword: 'too_long' }), { newPassword: 'pw_err_too_long' }],
    ['an unknown code for the new one', refusal(422, { newPassword: 'weak' }), { form: 'pw_err_generic' }],
    ['a server error', refusal(500), { form: 'pw_err_generic' }],
  ])('shows %s as %j', (_, error, expected) => {
    expect(failureTexts(changeFailure(error))).toEqual(expected);
  });
});

describe('redeemFailure', () => {
  // The token code is judged before the status, so it wins at 200, at 410 and even at 0, where the
  // network message would otherwise show.
  it.each<[string, ApiError, ResetTokenStatus]>([
    ['an expired link, whatever the status', refusal(200, { token: 'expired' }), 'expired'],
    ['a used link', refusal(410, { token: 'used' }), 'used'],
    ['an invalid link, before the network check', refusal(0, { token: 'invalid' }), 'invalid'],
  ])('gives %s as a link problem', (_, error, status) => {
    expect(redeemFailure(error)).toEqual({ status });
  });

  // A token code of "valid" is no link problem and goes on to the form checks. The server's
  // "password" code comes back under "newPassword", and a 403 has its own text only with the
  // deletion code.
  it.each<[string, ApiError, Record<string, string>]>([
    ['a token said to be valid', refusal(422, { token: 'valid' }), { form: 'auth_error_generic' }],
    ['no answer', new ApiError(0, 'network', ''), { form: 'app_err_network' }],
    ['a scheduled deletion', refusal(403, {}, 'account_deletion_scheduled'), { form: 'app_reset_scheduled' }],
    ['another refusal', refusal(403, {}, 'forbidden'), { form: 'auth_error_generic' }],
    ['too many attempts', refusal(429), { form: 'reset_err_rate_limited' }],
    ['a short password', refusal(422, { password: 'too_short' }), { newPassword: 'pw_err_too_short' }],
    ['an unknown password code', refusal(422, { password: 'weak' }), { form: 'auth_error_generic' }],
  ])('gives %s as the form messages %j', (_, error, expected) => {
    const outcome = redeemFailure(error);
    // The two shapes of RedeemFailure exclude each other, so form messages must come without a
    // status.
    expect(outcome.status).toBeUndefined();
    expect(failureTexts(outcome.failure ?? null)).toEqual(expected);
  });
});

describe('reset links', () => {
  // The match is exact: "Used" differs by one capital and reads as invalid, as do unknown words,
  // null and numbers.
  it.each([
    ['valid', 'valid'],
    ['expired', 'expired'],
    ['used', 'used'],
    ['Used', 'invalid'],
    ['gone', 'invalid'],
    [null, 'invalid'],
    [3, 'invalid'],
  ])('read %j as %s', (value, status) => {
    expect(ResetTokenStatus.parse(value)).toBe(status);
  });

  // A "valid" status has no text of its own and gets the one for an invalid link.
  it.each<[ResetTokenStatus, string]>([
    ['expired', 'reset_expired'],
    ['used', 'reset_used'],
    ['invalid', 'reset_invalid'],
    ['valid', 'reset_invalid'],
  ])('explain a %s link with %s', (status, key) => {
    expect(tokenStatusMessage(status)(keyStrings)).toBe(key);
  });
});
