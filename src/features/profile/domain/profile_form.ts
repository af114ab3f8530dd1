/*
 * Checks the profile form before a save and words the server's refusal after one. Both end in a
 * `FormFailure` with the same field names, so a screen can show them alike. Messages are functions
 * of the strings, so the language is chosen when they are shown. This year is passed in, which
 * keeps the functions free of the clock.
 */
import type { ApiError } from '@/core/errors/api_error';
import { fmt } from '@/core/i18n/fmt';
import { FormFailure, type Message } from '@/features/auth';

/** The own profile's fields as they are sent; no year clears it. */
export interface ProfileEdit {
  readonly name: string;
  readonly club: string;
  readonly climbingSince: number | null;
  readonly bio: string;
}

/** Whether the account holds the edit: what a lost answer of its save is checked against. */
export function holdsEdit(me: ProfileEdit, edit: ProfileEdit): boolean {
  // The comparison is exact, so an untrimmed 'Kasia ' does not match 'Kasia'.
  return (
    me.name === edit.name &&
    me.club === edit.club &&
    me.climbingSince === edit.climbingSince &&
    me.bio === edit.bio
  );
}

export type ProfileFormResult =
  { readonly ok: true; readonly edit: ProfileEdit } | { readonly ok: false; readonly failure: FormFailure };

export const FIRST_CLIMBING_YEAR = 1950;
/**
 * Lengths are JavaScript string lengths of the trimmed text, so a character outside the basic
 * Unicode plane counts as two.
 */
const NAME_MIN = 2;
export const NAME_MAX = 80;
export const CLUB_MAX = 80;
export const BIO_MAX = 500;
export const YEAR_DIGITS = 4;

const nameShort: Message = (s) => s.appErrNameShort;
const nameLong: Message = (s) => s.appErrNameLong;
const tooLong: Message = (s) => s.appLogErrTooLong;
const sinceOf =
  (year: number): Message =>
  (s) =>
    fmt(s.appProfileErrSince, { year });

/** The typed texts checked as the server checks them; `year` is this year. */
export function readProfileForm(
  bio: string,
  climbingSince: string,
  club: string,
  name: string,
  year: number,
): ProfileFormResult {
  const edit = { name: name.trim(), club: club.trim(), bio: bio.trim() };
  const sinceText = climbingSince.trim();
  // Digits only, because `Number` alone would also read '2e3' as 2000.
  const since = /^\d+$/.test(sinceText) ? Number(sinceText) : NaN;
  // All fields are checked, so several failures show at once. NaN fails both year comparisons, so
  // the negation catches 'x' as well as 1949.
  const failures = {
    name: edit.name.length < NAME_MIN ? nameShort : edit.name.length > NAME_MAX ? nameLong : undefined,
    club: edit.club.length > CLUB_MAX ? tooLong : undefined,
    climbingSince:
      sinceText !== '' && !(since >= FIRST_CLIMBING_YEAR && since <= year) ? sinceOf(year) : undefined,
    bio: edit.bio.length > BIO_MAX ? tooLong : undefined,
  };
  // The keys exist even without a failure, so the values are what must be tested.
  if (Object.values(failures).some((message) => message !== undefined)) {
    return { ok: false, failure: FormFailure.ofFields(failures) };
  }
  return { ok: true, edit: { ...edit, climbingSince: sinceText === '' ? null : since } };
}

/** The server's refusal of a save as the messages of its fields. */
export function profileFailure(error: ApiError, year: number): FormFailure {
  if (error.statusCode === 0) return FormFailure.ofForm((s) => s.appErrNetwork);
  const name = error.field('name');
  const fields = {
    name: name === null ? undefined : name === 'too_long' ? nameLong : nameShort,
    club: error.field('club') === null ? undefined : tooLong,
    climbingSince: error.field('climbingSince') === null ? undefined : sinceOf(year),
    bio: error.field('bio') === null ? undefined : tooLong,
  };
  // A refusal that names none of these fields would otherwise show no message.
  if (Object.values(fields).every((message) => message === undefined)) {
    return FormFailure.ofForm((s) => s.socialError);
  }
  return FormFailure.ofFields(fields);
}
