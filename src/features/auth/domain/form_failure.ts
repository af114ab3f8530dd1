import type { Strings } from '@/core/i18n/generated/strings.g';

/** A message in whatever language the screen shows it in. */
export type Message = (strings: Strings) => string;

/** The fields of the sign-in forms, named as the server names them in its field errors. */
export type FormField =
  'email' | 'password' | 'name' | 'currentPassword' | 'newPassword' | 'club' | 'climbingSince' | 'bio';

/** What a form shows after a failed submit; the texts follow a change of language while they are shown. */
export class FormFailure {
  constructor(
    readonly form: Message | null = null,
    readonly fields: ReadonlyMap<FormField, Message> = new Map(),
  ) {}

  static ofForm(message: Message): FormFailure {
    return new FormFailure(message);
  }

  static ofFields(fields: Partial<Record<FormField, Message>>): FormFailure {
    const given = Object.entries(fields).filter(
      (entry): entry is [FormField, Message] => entry[1] !== undefined,
    );
    return new FormFailure(null, new Map(given));
  }

  formText(strings: Strings): string | null {
    return this.form?.(strings) ?? null;
  }

  fieldText(field: FormField, strings: Strings): string | null {
    return this.fields.get(field)?.(strings) ?? null;
  }
}
