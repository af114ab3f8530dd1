import type { ApiError } from '@/core/errors/api_error';

import { FormFailure, type Message } from './form_failure';
import type { RedeemFailure } from './redeem_failure';
import { ResetTokenStatus } from './reset_token_status';

const MIN_PASSWORD_BYTES = 8;
/** What the server's password hashing reads; letters outside ASCII take two bytes or more. */
const MAX_PASSWORD_BYTES = 72;

/** The length of the text in UTF-8; a lone surrogate counts as the three bytes of its replacement. */
export function passwordBytes(text: string): number {
  let bytes = 0;
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

/** Why the password breaks the policy of 8 to 72 bytes, or null when it keeps it. */
export function passwordLengthMessage(password: string): Message | null {
  const bytes = passwordBytes(password);
  if (bytes < MIN_PASSWORD_BYTES) return (s) => s.pwErrTooShort;
  if (bytes > MAX_PASSWORD_BYTES) return (s) => s.pwErrTooLong;
  return null;
}

const mismatch: Message = (s) => s.pwErrMismatch;

/** Length first, then the repetition, always under "newPassword". */
export function newPasswordProblem(newPassword: string, repeat: string): FormFailure | null {
  const message = passwordLengthMessage(newPassword) ?? (newPassword !== repeat ? mismatch : null);
  return message === null ? null : FormFailure.ofFields({ newPassword: message });
}

/** The message of a server field code for a password, or null for a code it does not know. */
export function policyMessage(code: string | null): Message | null {
  if (code === 'too_short' || code === 'required') return (s) => s.pwErrTooShort;
  if (code === 'too_long') return (s) => s.pwErrTooLong;
  return null;
}

export function changeFailure(error: ApiError): FormFailure {
  if (error.statusCode === 0) return FormFailure.ofForm((s) => s.appErrNetwork);
  if (error.statusCode === 429) return FormFailure.ofForm((s) => s.pwErrRateLimited);
  if (error.field('currentPassword') !== null) {
    return FormFailure.ofFields({ currentPassword: (s) => s.pwErrWrongCurrent });
  }
  const newPassword = policyMessage(error.field('newPassword'));
  if (newPassword !== null) return FormFailure.ofFields({ newPassword });
  return FormFailure.ofForm((s) => s.pwErrGeneric);
}

const LINK_PROBLEMS: readonly ResetTokenStatus[] = [
  ResetTokenStatus.invalid,
  ResetTokenStatus.expired,
  ResetTokenStatus.used,
];

export function redeemFailure(error: ApiError): RedeemFailure {
  const token = LINK_PROBLEMS.find((status) => status === error.field('token'));
  if (token !== undefined) return { status: token };
  return { failure: redeemFormFailure(error) };
}

function redeemFormFailure(error: ApiError): FormFailure {
  if (error.statusCode === 0) return FormFailure.ofForm((s) => s.appErrNetwork);
  if (error.statusCode === 403 && error.code === 'account_deletion_scheduled') {
    return FormFailure.ofForm((s) => s.appResetScheduled);
  }
  if (error.statusCode === 429) return FormFailure.ofForm((s) => s.resetErrRateLimited);
  const password = policyMessage(error.field('password'));
  if (password !== null) return FormFailure.ofFields({ newPassword: password });
  return FormFailure.ofForm((s) => s.authErrorGeneric);
}

export function tokenStatusMessage(status: ResetTokenStatus): Message {
  if (status === ResetTokenStatus.expired) return (s) => s.resetExpired;
  if (status === ResetTokenStatus.used) return (s) => s.resetUsed;
  return (s) => s.resetInvalid;
}
