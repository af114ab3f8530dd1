import type { ApiError } from '@/core/errors/api_error';
import { FormFailure, type Message } from '@/features/auth';

/** What a refused deletion shows, on the form or under the password. */
export function deletionFailure(error: ApiError): FormFailure {
  if (error.statusCode === 0) return FormFailure.ofForm((s) => s.appErrNetwork);
  const password = error.field('currentPassword');
  if (password === 'wrong') return FormFailure.ofFields({ currentPassword: (s) => s.accDeleteErrWrong });
  if (password !== null) return FormFailure.ofFields({ currentPassword: (s) => s.accDeleteErrRequired });
  if (error.code === 'last_admin') return FormFailure.ofForm((s) => s.accDeleteErrLastAdmin);
  if (error.statusCode === 429) return FormFailure.ofForm((s) => s.accDeleteErrRate);
  return FormFailure.ofForm((s) => s.accDeleteErrGeneric);
}

/** The reading of a refused cancellation; at most one of the flags is set. */
export class CancelFailure {
  constructor(
    readonly message: Message,
    /** The account can no longer be restored. */
    readonly terminal = false,
    /** There is no deletion to cancel: a plain sign-in will do. */
    readonly notScheduled = false,
  ) {}
}

export function cancelFailure(error: ApiError): CancelFailure {
  if (error.statusCode === 0) return new CancelFailure((s) => s.appErrNetwork);
  if (error.statusCode === 401) return new CancelFailure((s) => s.authErrorInvalid);
  if (error.code === 'deletion_in_progress')
    return new CancelFailure((s) => s.accScheduledErrInProgress, true);
  if (error.code === 'deletion_completed') return new CancelFailure((s) => s.accScheduledErrCompleted, true);
  if (error.code === 'deletion_not_scheduled')
    return new CancelFailure((s) => s.authErrorGeneric, false, true);
  if (error.statusCode === 429) return new CancelFailure((s) => s.accDeleteErrRate);
  return new CancelFailure((s) => s.authErrorGeneric);
}
