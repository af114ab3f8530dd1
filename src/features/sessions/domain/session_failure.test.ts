/*
 * Runs hand-built refusals through sessionSaveFailure and compares the outcome as string keys
 * instead of translated text. The tables follow the order in which that function decides: status
 * 0, the error code, 403 and 404, the field errors, and the generic message last. The closing
 * block checks how errorOf picks a message out of an error map.
 */
import { keyStrings } from '@test/builders/key_strings';
import { ApiError } from '@/core/errors/api_error';

import { errorOf, type ErrorMap } from './error_map';
import { sessionSaveFailure } from './session_failure';

/**
 * The Map keeps the order of the literal, so a test sets the server's field order by the order in
 * which it writes the fields.
 */
const refusal = (status: number, code: string, fields: Record<string, string> = {}, details = {}) =>
  new ApiError(status, code, 'refused', new Map(Object.entries(fields)), details);
/**
 * Messages are functions, which compare by identity, so each is called with keyStrings first: `(s)
 * => s.sessionsErrTitle` becomes 'sessions_err_title' and can be matched by value.
 */
const texts = (errors: ErrorMap) =>
  Object.fromEntries([...errors].map(([field, message]) => [field, message(keyStrings)]));

describe('a refused save', () => {
  // The first row pairs a known code with status 0 and still expects the network text, because the
  // status is tested before the code. A row expects either a field with its step or a form message
  // without one.
  it.each([
    ['no answer, whatever the code', refusal(0, 'risk_notice_required'), {}, 'app_err_network', null],
    [
      'a newer organiser notice',
      refusal(409, 'risk_notice_required', {}, { currentVersion: '2026-01' }),
      { organizerNoticeVersion: 'risk_updated' },
      null,
      'summary',
    ],
    [
      'a friend who is none',
      refusal(422, 'invitee_not_friend'),
      { inviteeIds: 'invite_err_not_friend' },
      null,
      'audience',
    ],
    [
      'a day the series meets',
      refusal(409, 'occurrence_exists'),
      { date: 'edit_err_occurrence' },
      null,
      'whereWhen',
    ],
    ['a meeting that is over', refusal(409, 'session_past'), {}, 'app_sessions_err_past', null],
    ['a cancelled meeting', refusal(409, 'session_cancelled'), {}, 'app_sessions_err_cancelled', null],
    ['another organiser', refusal(403, 'forbidden'), {}, 'app_sessions_err_forbidden', null],
    ['a gone session', refusal(404, 'not_found'), {}, 'not_found', null],
  ])('for %s', (_, error, fields, message, step) => {
    const failure = sessionSaveFailure(error, true);
    expect(texts(failure.fields)).toEqual(fields);
    expect(failure.message?.(keyStrings) ?? null).toBe(message);
    expect(failure.step).toBe(step);
  });

  it('takes the newer notice only when the server names it as a text', () => {
    const named = sessionSaveFailure(
      refusal(409, 'risk_notice_required', {}, { currentVersion: '2026-01' }),
      false,
    );
    // A number fails the typeof check, so the version is null although the notice field still gets
    // its error.
    const unnamed = sessionSaveFailure(
      refusal(409, 'risk_notice_required', {}, { currentVersion: 7 }),
      false,
    );
    expect([named.currentVersion, unnamed.currentVersion]).toEqual(['2026-01', null]);
  });

  // 'level' and 'lookingFor.0' land in the default case; 'repeat.weekdays' and 'repeat.count'
  // share the case of their base 'repeat' and part on the ending of the key.
  it.each([
    ['title', 'too_long', 'app_log_err_too_long'],
    ['title', 'required', 'sessions_err_title'],
    ['gym', 'discipline_not_configured', 'app_sessions_err_gym_type'],
    ['gym', 'not_found', 'sessions_err_gym'],
    ['regionId', 'not_found', 'app_sessions_err_region'],
    ['place', 'too_long', 'app_log_err_too_long'],
    ['place', 'required', 'sessions_err_place'],
    ['date', 'in_past', 'app_sessions_err_date_past'],
    ['date', 'invalid', 'sessions_err_date'],
    ['time', 'invalid_format', 'sessions_err_date'],
    ['endDate', 'too_long', 'sessions_err_trip_long'],
    ['endDate', 'before_start', 'sessions_err_end'],
    ['capacity', 'below_going', 'edit_err_capacity_going'],
    ['capacity', 'out_of_range', 'sessions_err_capacity'],
    ['inviteeIds', 'too_few', 'invite_err_invitees'],
    ['inviteeIds', 'required', 'invite_err_invitees'],
    ['inviteeIds', 'not_friend', 'invite_err_not_friend'],
    ['repeat', 'too_many_occurrences', 'repeat_err_too_many'],
    ['repeat', 'not_allowed', 'repeat_err_trip'],
    ['repeat.weekdays', 'required', 'repeat_err_days'],
    ['repeat.count', 'out_of_range', 'repeat_err_end'],
    ['coverMediaId', 'not_ready', 'cover_failed'],
    ['organizerNoticeVersion', 'required', 'risk_err_organizer'],
    ['lookingFor.0', 'invalid_choice', 'app_err_field_invalid'],
    ['level', 'invalid_choice', 'app_err_field_invalid'],
  ])('files the field %s refused as %s with %s', (field, value, text) => {
    // A field without a step would be dropped and leave an empty map, so each row also proves that
    // its field belongs to a step.
    expect(
      texts(sessionSaveFailure(refusal(422, 'validation_failed', { [field]: value }), false).fields),
    ).toEqual({
      [field]: text,
    });
  });

  it('keeps the fields a step shows, in the server’s order, under their keys as sent', () => {
    const failure = sessionSaveFailure(
      refusal(422, 'validation_failed', {
        colour: 'unknown',
        'repeat.weekdays': 'required',
        title: 'too_long',
      }),
      false,
    );
    expect(texts(failure.fields)).toEqual({
      'repeat.weekdays': 'repeat_err_days',
      title: 'app_log_err_too_long',
    });
    // toEqual ignores the order of object keys, so the order is checked apart; it matters because
    // the first key decides the step.
    expect([...failure.fields.keys()]).toEqual(['repeat.weekdays', 'title']);
    expect([failure.step, failure.message]).toEqual(['repeat', null]);
  });

  it.each([
    [true, 'edit_err_generic'],
    [false, 'sessions_err_generic'],
  ])('says only that it failed when no field is one a step shows (editing: %s)', (editing, text) => {
    const failure = sessionSaveFailure(refusal(422, 'validation_failed', { colour: 'unknown' }), editing);
    expect([failure.fields.size, failure.message?.(keyStrings), failure.step]).toEqual([0, text, null]);
    expect(sessionSaveFailure(refusal(500, 'internal_error'), editing).message?.(keyStrings)).toBe(text);
  });
});

describe('the message of a field', () => {
  // 'repeat' finds 'days', not 'whole': the first entry that matches wins, even over an exact key
  // further on. 'dateEnd' and 'weekdays' show that neither a shared prefix nor the part after the
  // dot is a match.
  const errors: ErrorMap = new Map([
    ['repeat.weekdays', () => 'days'],
    ['repeat', () => 'whole'],
    ['date', () => 'date'],
  ]);

  it.each([
    ['repeat', 'days'],
    ['date', 'date'],
    ['dateEnd', null],
    ['weekdays', null],
  ])('%s finds %p', (field, text) => {
    expect(errorOf(errors, field)?.(keyStrings) ?? null).toBe(text);
  });
});
