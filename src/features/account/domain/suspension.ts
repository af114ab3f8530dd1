import { fmt } from '@/core/i18n/fmt';
import { dateLabel } from '@/core/i18n/format';
import type { Strings } from '@/core/i18n/generated/strings.g';
import type { ApiError } from '@/core/errors/api_error';
import { dateOrNull, isJsonObject, type JsonObject } from '@/core/models/json_read';

/** Why an account may browse but not publish, and until when; no end means until further notice. */
export class Suspension {
  constructor(
    readonly reason: string,
    readonly until: Date | null,
  ) {}

  private static of(json: Readonly<JsonObject>): Suspension {
    return new Suspension(typeof json.reason === 'string' ? json.reason : '', dateOrNull(json.until));
  }

  /** From the answer of "/me/standing": none unless "suspension" is an object. */
  static ofStanding(json: JsonObject): Suspension | null {
    return isJsonObject(json.suspension) ? Suspension.of(json.suspension) : null;
  }

  /** From the details of an "account_suspended" refusal; empty details still give a suspension. */
  static ofRefusal(error: ApiError): Suspension {
    return Suspension.of(error.details);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Suspension &&
      other.reason === this.reason &&
      (other.until?.getTime() ?? null) === (this.until?.getTime() ?? null)
    );
  }
}

/** The explanation of a suspension in the current language; the texts end the reason with their own full stop. */
export function suspensionText(suspension: Suspension, strings: Strings): string {
  const reason = suspension.reason.trim().replace(/[.!?]+$/, '');
  if (suspension.until === null) return fmt(strings.accSuspendedOpen, { reason });
  return fmt(strings.accSuspendedUntil, { date: dateLabel(suspension.until), reason });
}
