/*
 * Turns form input and server refusals into the messages of the sign-in, registration and
 * forgotten-password forms. The problem functions look at the typed text and return null when
 * nothing is wrong; the failure functions take an ApiError and always return something to show.
 * Those test the overriding statuses first, then the field codes, and end in a generic form
 * message, so reordering their checks changes what the user sees.
 */
import type { ApiError } from '@/core/errors/api_error';

import { FormFailure, type FormField, type Message } from './form_failure';
import { passwordLengthMessage, policyMessage } from './password_policy';

/**
 * The domain needs a dot with text on both sides, and leaving @ out of every part rejects a second
 * one.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Whether the trimmed text has an e-mail's shape; the server decides whether it really is one. */
export function looksLikeEmail(text: string): boolean {
  return EMAIL.test(text.trim());
}

/**
 * Null instead of a failure without messages lets callers see that nothing is wrong, or fall back
 * to another message.
 */
function failureOf(fields: Partial<Record<FormField, Message>>): FormFailure | null {
  return Object.values(fields).some((message) => message !== undefined) ? FormFailure.ofFields(fields) : null;
}

/** Every missing field at once; the e-mail's shape is not checked at sign-in. */
export function loginProblem(email: string, password: string): FormFailure | null {
  return failureOf({
    email: email.trim() === '' ? (s) => s.appErrRequired : undefined,
    password: password === '' ? (s) => s.appErrRequired : undefined,
  });
}

/**
 * Codes other than "invalid" read as a missing e-mail, unknown ones included.
 */
function loginEmailMessage(code: string): Message {
  return code === 'invalid' ? (s) => s.appErrEmailInvalid : (s) => s.appErrRequired;
}

export function loginFailure(error: ApiError): FormFailure {
  if (error.statusCode === 0) return FormFailure.ofForm((s) => s.appErrNetwork);
  if (error.statusCode === 401) return FormFailure.ofForm((s) => s.authErrorInvalid);
  if (error.statusCode === 429) return FormFailure.ofForm((s) => s.appErrRateLimitedLogin);
  const email = error.field('email');
  const fields = failureOf({
    email: email === null ? undefined : loginEmailMessage(email),
    password: error.field('password') === null ? undefined : (s) => s.appErrRequired,
  });
  // The fallback applies when the refusal names neither field, such as a 422 for deviceName alone.
  return fields ?? FormFailure.ofForm((s) => s.authErrorGeneric);
}

/** Every broken rule at once; the name has no local upper limit, the server's is mapped on refusal. */
export function registrationProblem(email: string, name: string, password: string): FormFailure | null {
  return failureOf({
    name: name.trim().length < 2 ? (s) => s.appErrNameShort : undefined,
    email: looksLikeEmail(email) ? undefined : (s) => s.appErrEmailInvalid,
    password: passwordLengthMessage(password) ?? undefined,
  });
}

function nameMessage(code: string): Message {
  return code === 'too_long' ? (s) => s.appErrNameLong : (s) => s.appErrNameShort;
}

/**
 * Unknown codes end up as a taken address too, not only "taken".
 */
function emailMessage(code: string): Message {
  return code === 'invalid' || code === 'required'
    ? (s) => s.appErrEmailInvalid
    : (s) => s.authErrorEmailTaken;
}

export function registerFailure(error: ApiError): FormFailure {
  if (error.statusCode === 0) return FormFailure.ofForm((s) => s.appErrNetwork);
  if (error.statusCode === 429) return FormFailure.ofForm((s) => s.appErrRateLimited);
  const name = error.field('name');
  const email = error.field('email');
  const password = error.field('password');
  // A password code that policyMessage does not know becomes undefined, so "weak" alone leaves
  // this null and the checks below decide.
  const fields = failureOf({
    name: name === null ? undefined : nameMessage(name),
    email: email === null ? undefined : emailMessage(email),
    password: password === null ? undefined : (policyMessage(password) ?? undefined),
  });
  if (fields !== null) return fields;
  // Must stay after the field messages: a 409 that reports a short name shows that and not a taken
  // e-mail.
  if (error.statusCode === 409) return FormFailure.ofFields({ email: (s) => s.authErrorEmailTaken });
  return FormFailure.ofForm((s) => s.authErrorGeneric);
}

export function forgotFailure(error: ApiError): FormFailure {
  if (error.statusCode === 0) return FormFailure.ofForm((s) => s.appErrNetwork);
  if (error.statusCode === 429) return FormFailure.ofForm((s) => s.forgotErrRateLimited);
  // The code itself is ignored; its presence is enough.
  if (error.field('email') !== null) return FormFailure.ofFields({ email: (s) => s.appErrEmailInvalid });
  return FormFailure.ofForm((s) => s.authErrorGeneric);
}
