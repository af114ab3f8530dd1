/*
 * Pins which message key each form failure resolves to, both for checks made before a submit and
 * for server refusals. Failures hold message functions, so failureTexts first turns them into
 * plain keys by field, with "form" for the form-wide message. In the refusal tables status, field
 * codes and fallbacks compete, and the rows fix which one wins.
 */
import { ApiError } from '@/core/errors/api_error';
import { failureTexts } from '@test/builders/failure_texts';

import {
  forgotFailure,
  looksLikeEmail,
  loginFailure,
  loginProblem,
  registerFailure,
  registrationProblem,
} from './auth_messages';

/**
 * Builds a server refusal from a plain record of field codes. Unless a case names a code it
 * follows the status, so refusal(401) carries "http_401" and no fields.
 */
function refusal(status: number, fields: Record<string, string> = {}, code = `http_${status}`): ApiError {
  return new ApiError(status, code, '', new Map(Object.entries(fields)));
}

describe('looksLikeEmail', () => {
  it.each([
    ['ewa@griplore.pl', true],
    ['  ewa@griplore.pl \n', true],
    ['ewa.k+jura@mail.example.com', true],
    ['ewa@griplore', false],
    ['ewa k@griplore.pl', false],
    ['ewa@@griplore.pl', false],
    ['@griplore.pl', false],
    ['ewa@.pl', false],
    ['ewa@a.b.pl', true],
    ['', false],
  ])('%j has an e-mail’s shape: %s', (text, expected) => {
    expect(looksLikeEmail(text)).toBe(expected);
  });
});

describe('loginProblem', () => {
  // Only the e-mail is trimmed before the emptiness check, so three spaces are a missing e-mail
  // but an accepted password.
  it.each([
    ['', '', { email: 'app_err_required', password: 'app_err_required' }],
    ['   ', 'secret', { email: 'app_err_required' }],
    ['ewa@griplore.pl', '', { password: 'app_err_required' }],
    ['ewa@griplore.pl', '   ', {}],
    ['not an address', 'secret', {}],
  ])('for %j and %j reports %j', (email, password, expected) => {
    // A form without a problem gives null, which the rows expect failureTexts to show as {}.
    expect(failureTexts(loginProblem(email, password))).toEqual(expected);
  });
});

describe('loginFailure', () => {
  // A 401 gives the same form message with or without field codes, since the status is tested
  // before the fields. At 422 the fields count: a password code of whatever kind reads as
  // required, while deviceName has no message here and falls through to the generic text.
  it.each<[string, ApiError, Record<string, string>]>([
    ['no answer', new ApiError(0, 'network', ''), { form: 'app_err_network' }],
    ['an unreadable answer', new ApiError(0, 'bad_response', ''), { form: 'app_err_network' }],
    ['a wrong password', refusal(401), { form: 'auth_error_invalid' }],
    ['a wrong password with fields', refusal(401, { email: 'invalid' }), { form: 'auth_error_invalid' }],
    ['too many attempts', refusal(429), { form: 'app_err_rate_limited_login' }],
    ['a malformed e-mail', refusal(422, { email: 'invalid' }), { email: 'app_err_email_invalid' }],
    [
      'both fields missing',
      refusal(422, { email: 'required', password: 'required' }),
      { email: 'app_err_required', password: 'app_err_required' },
    ],
    ['a password of another code', refusal(422, { password: 'too_long' }), { password: 'app_err_required' }],
    ['an unknown field only', refusal(422, { deviceName: 'too_long' }), { form: 'auth_error_generic' }],
    ['a refusal without fields', refusal(403, {}, 'forbidden'), { form: 'auth_error_generic' }],
    ['a server error', refusal(500), { form: 'auth_error_generic' }],
  ])('shows %s as %j', (_, error, expected) => {
    expect(failureTexts(loginFailure(error))).toEqual(expected);
  });
});

describe('registrationProblem', () => {
  // Password limits are in UTF-8 bytes, not letters. "żółć" is four letters of two bytes, 8 in
  // all, and just long enough; 36 times "ż" is 72 bytes and still fits, while 37 times makes 74.
  // The name " E " trims to one letter and is too short.
  it.each<[string, string, string, Record<string, string>]>([
    ['ewa@griplore.pl', 'Ewa', 'osiem zn', {}],
    ['ewa@griplore.pl', 'Ew', 'żółć', {}],
    [
      'ewa@',
      ' E ',
      'short',
      { name: 'app_err_name_short', email: 'app_err_email_invalid', password: 'pw_err_too_short' },
    ],
    ['ewa@griplore.pl', 'Ewa', 'ż'.repeat(37), { password: 'pw_err_too_long' }],
    ['ewa@griplore.pl', 'Ewa', 'ż'.repeat(36), {}],
    ['ewa@griplore.pl', 'x'.repeat(200), 'osiem zn', {}],
  ])('for %j, %j and %j reports %j', (email, name, password, expected) => {
    expect(failureTexts(registrationProblem(email, name, password))).toEqual(expected);
  });
});

describe('registerFailure', () => {
  // At 409 a field message still wins, so a short name hides the conflict. The code "weak" has no
  // message, so at 409 the taken e-mail is shown and at 422 the generic text. At 429 the status
  // decides, even with an e-mail code present.
  it.each<[string, ApiError, Record<string, string>]>([
    ['no answer', new ApiError(0, 'network', ''), { form: 'app_err_network' }],
    ['too many attempts', refusal(429, { email: 'invalid' }), { form: 'app_err_rate_limited' }],
    ['a long name', refusal(422, { name: 'too_long' }), { name: 'app_err_name_long' }],
    ['a short name', refusal(422, { name: 'too_short' }), { name: 'app_err_name_short' }],
    ['a name of another code', refusal(422, { name: 'required' }), { name: 'app_err_name_short' }],
    ['a malformed e-mail', refusal(422, { email: 'invalid' }), { email: 'app_err_email_invalid' }],
    ['a missing e-mail', refusal(422, { email: 'required' }), { email: 'app_err_email_invalid' }],
    ['a taken e-mail by its code', refusal(422, { email: 'taken' }), { email: 'auth_error_email_taken' }],
    ['a short password', refusal(422, { password: 'too_short' }), { password: 'pw_err_too_short' }],
    ['a missing password', refusal(422, { password: 'required' }), { password: 'pw_err_too_short' }],
    ['a long password', refusal(422, { password: 'too_long' }), { password: 'pw_err_too_long' }],
    ['a password of an unknown code', refusal(422, { password: 'weak' }), { form: 'auth_error_generic' }],
    [
      'every field at once',
      refusal(422, { name: 'too_long', email: 'invalid', password: 'too_long' }),
      { name: 'app_err_name_long', email: 'app_err_email_invalid', password: 'pw_err_too_long' },
    ],
    ['a conflict without fields', refusal(409, {}, 'email_taken'), { email: 'auth_error_email_taken' }],
    ['a conflict with a name error', refusal(409, { name: 'too_short' }), { name: 'app_err_name_short' }],
    [
      'a conflict with an unknown password code',
      refusal(409, { password: 'weak' }),
      { email: 'auth_error_email_taken' },
    ],
    ['a server error', refusal(500), { form: 'auth_error_generic' }],
  ])('shows %s as %j', (_, error, expected) => {
    expect(failureTexts(registerFailure(error))).toEqual(expected);
  });
});

describe('forgotFailure', () => {
  // The value of the e-mail code does not matter, only that there is one, and at 429 not even
  // that, as the status is tested first.
  it.each<[string, ApiError, Record<string, string>]>([
    ['no answer', new ApiError(0, 'network', ''), { form: 'app_err_network' }],
    ['too many attempts', refusal(429, { email: 'invalid' }), { form: 'forgot_err_rate_limited' }],
    ['any e-mail code', refusal(422, { email: 'unknown' }), { email: 'app_err_email_invalid' }],
    ['a refusal without fields', refusal(400), { form: 'auth_error_generic' }],
  ])('shows %s as %j', (_, error, expected) => {
    expect(failureTexts(forgotFailure(error))).toEqual(expected);
  });
});
