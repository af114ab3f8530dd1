/*
 * Checks that a FormFailure keeps message functions and not finished texts, so one instance serves
 * several languages, and that absent messages come back as null.
 */
import { AppLang } from '@/core/i18n/app_lang';
import { stringsFor } from '@/core/i18n/dictionaries';

import { FormFailure } from './form_failure';

describe('FormFailure', () => {
  // The undefined password entry lets the second test see that ofFields drops such keys.
  const failure = FormFailure.ofFields({ email: (s) => s.appErrEmailInvalid, password: undefined });

  it('gives its messages in the language it is asked for', () => {
    expect(failure.fieldText('email', stringsFor(AppLang.en))).toBe('Enter a valid e-mail address.');
    expect(failure.fieldText('email', stringsFor(AppLang.cs))).toBe(
      stringsFor(AppLang.cs).appErrEmailInvalid,
    );
    // Without this, the Czech check could pass on a dictionary that merely repeats the English
    // text.
    expect(stringsFor(AppLang.cs).appErrEmailInvalid).not.toBe(stringsFor(AppLang.en).appErrEmailInvalid);
  });

  it('has nothing for the form or for a field without a message', () => {
    const en = stringsFor(AppLang.en);
    expect(failure.formText(en)).toBeNull();
    expect(failure.fieldText('password', en)).toBeNull();
    expect([...failure.fields.keys()]).toEqual(['email']);
    expect(FormFailure.ofForm((s) => s.appErrNetwork).formText(en)).toBe(
      'Cannot reach the server. Check your connection and try again.',
    );
  });
});
