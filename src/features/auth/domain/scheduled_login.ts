import type { ApiError } from '@/core/errors/api_error';
import { dateOrNull } from '@/core/models/json_read';

// Beside the object, not on it: no serialising, cloning or printing of it (route params, a stored
// navigation state, a log) can carry the password, whatever a transpiler makes of private fields.
const passwords = new WeakMap<ScheduledLogin, string>();

/** The credentials of a sign-in refused because the account's deletion is scheduled, for the screen that cancels it. */
export class ScheduledLogin {
  constructor(
    /** Already trimmed. */
    readonly email: string,
    password: string,
    readonly purgeAfter: Date | null,
  ) {
    passwords.set(this, password);
  }

  /** Exactly as typed. */
  get password(): string {
    return passwords.get(this) ?? '';
  }

  toString(): string {
    return `ScheduledLogin(${this.email})`;
  }
}

export function isDeletionScheduled(error: ApiError): boolean {
  return error.statusCode === 403 && error.code === 'account_deletion_scheduled';
}

export function purgeAfterOf(error: ApiError): Date | null {
  return dateOrNull(error.details.purgeAfter);
}
