/*
 * Tests both directions of the profile form: typed texts becoming an edit or failures, and a
 * server's refusal becoming messages. Failures are compared as message keys through `shown`, so
 * most cases do not depend on the wording of a language. A null under `form` means there is no
 * message for the form as a whole.
 */
import { ApiError } from '@/core/errors/api_error';
import { en } from '@/core/i18n/dictionaries/en';
import { Strings } from '@/core/i18n/generated/strings.g';
import type { FormFailure } from '@/features/auth';
import { keyStrings } from '@test/builders/key_strings';

import { profileFailure, readProfileForm } from './profile_form';

/**
 * The form takes this year as an argument, so a fixed one keeps the year limits the same whenever
 * the tests run.
 */
const YEAR = 2026;

/** The failure as key per field ("app_profile_err_since" keeps its year) plus the form's own. */
function shown(failure: FormFailure): Record<string, string | null> {
  // Only failing fields become keys, so an unexpected extra failure breaks the comparison as well.
  const fields = Object.fromEntries(
    [...failure.fields.keys()].map((field) => [field, failure.fieldText(field, keyStrings)]),
  );
  return { ...fields, form: failure.formText(keyStrings) };
}

/**
 * Null stands for a form that was accepted. The four texts are all strings in the order of
 * `readProfileForm`, so a swapped pair would compile and test the wrong field.
 */
function failureOf(bio: string, since: string, club: string, name: string) {
  const result = readProfileForm(bio, since, club, name, YEAR);
  return result.ok ? null : shown(result.failure);
}

describe('reading the profile form', () => {
  // Each row is a title, then bio, year, club, name and the expected failures. The limits are
  // tried on both sides, such as 80 and 81. The name '  K  ' has 5 characters as typed but 1 when
  // trimmed, which shows that trimming comes before the length check.
  it.each([
    ['a letter in spaces as the name', '', '', '', '  K  ', { name: 'app_err_name_short' }],
    ['a name of 2', '', '', '', 'Ka', null],
    ['a name of 80', '', '', '', 'K'.repeat(80), null],
    ['a name of 81', '', '', '', 'K'.repeat(81), { name: 'app_err_name_long' }],
    ['a club of 80', '', '', 'C'.repeat(80), 'Kasia', null],
    ['a club of 81', '', '', 'C'.repeat(81), 'Kasia', { club: 'app_log_err_too_long' }],
    ['a bio of 500', 'B'.repeat(500), '', '', 'Kasia', null],
    ['a bio of 501', 'B'.repeat(501), '', '', 'Kasia', { bio: 'app_log_err_too_long' }],
    ['1949', '', '1949', '', 'Kasia', { climbingSince: 'app_profile_err_since' }],
    ['1950', '', '1950', '', 'Kasia', null],
    ['this year', '', String(YEAR), '', 'Kasia', null],
    ['next year', '', String(YEAR + 1), '', 'Kasia', { climbingSince: 'app_profile_err_since' }],
    ['a letter as the year', '', 'x', '', 'Kasia', { climbingSince: 'app_profile_err_since' }],
    ['a year with a fraction', '', '2001.5', '', 'Kasia', { climbingSince: 'app_profile_err_since' }],
    [
      'three failures at once',
      'B'.repeat(501),
      '',
      'C'.repeat(81),
      'K',
      { name: 'app_err_name_short', club: 'app_log_err_too_long', bio: 'app_log_err_too_long' },
    ],
  ])('with %s', (_, bio, since, club, name, fields) => {
    // A field failure leaves the form's own message null, so that key is added here instead of in
    // every row.
    expect(failureOf(bio, since, club, name)).toEqual(fields === null ? null : { ...fields, form: null });
  });

  it('gives the trimmed texts and the year as a number, or no year for an empty text', () => {
    expect(readProfileForm(' Jura ', ' 2016 ', ' KW ', ' Kasia ', YEAR)).toEqual({
      ok: true,
      edit: { name: 'Kasia', club: 'KW', climbingSince: 2016, bio: 'Jura' },
    });
    // Spaces alone count as an empty year, which is allowed and becomes null, not NaN.
    expect(readProfileForm('', '  ', '', 'Kasia', YEAR)).toEqual({
      ok: true,
      edit: { name: 'Kasia', club: '', climbingSince: null, bio: '' },
    });
  });

  it('tells this year in the year message', () => {
    const result = readProfileForm('', '1900', '', 'Kasia', YEAR);
    expect(result.ok ? null : result.failure.fieldText('climbingSince', keyStrings)).toBe(
      'app_profile_err_since',
    );
    // The key alone hides the year, so the real English text is needed to see 2026 filled in.
    expect(result.ok ? null : result.failure.fieldText('climbingSince', new Strings(en))).toBe(
      'Enter a year from 1950 to 2026.',
    );
  });
});

describe("the server's refusal of a save", () => {
  // Builds the error as the form receives it: status 0 for a request without an answer, and the
  // refused fields with their codes.
  const refused = (status: number, fields: Record<string, string>) =>
    new ApiError(
      status,
      status === 0 ? 'network' : 'validation_failed',
      'refused',
      new Map(Object.entries(fields)),
    );

  // Only the code of the name changes the message; for club, year and bio it is enough that the
  // field is named. An email is no field of this form, so its refusal falls back to the general
  // message, as does a 500 without fields.
  it.each([
    ['no answer', refused(0, {}), { form: 'app_err_network' }],
    ['"name" "too_long"', refused(422, { name: 'too_long' }), { name: 'app_err_name_long', form: null }],
    ['"name" "too_short"', refused(422, { name: 'too_short' }), { name: 'app_err_name_short', form: null }],
    [
      '"club" with any code',
      refused(422, { club: 'whatever' }),
      { club: 'app_log_err_too_long', form: null },
    ],
    [
      '"climbingSince" and "bio"',
      refused(422, { climbingSince: 'out_of_range', bio: 'too_long' }),
      { climbingSince: 'app_profile_err_since', bio: 'app_log_err_too_long', form: null },
    ],
    ['no known field', refused(422, { email: 'taken' }), { form: 'social_error' }],
    ['a server failure', refused(500, {}), { form: 'social_error' }],
  ])('with %s', (_, error, expected) => {
    expect(shown(profileFailure(error, YEAR))).toEqual(expected);
  });
});
