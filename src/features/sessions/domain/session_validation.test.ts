/*
 * Checks which wizard steps a draft shows and which field errors each step reports. The cases
 * start from a gym evening or a trip that passes; `check` lays a row's changes over the draft and
 * its context over that of a new session, validates one step and turns the errors into a plain
 * object of field and message key. An empty object means the step passes. The current day is a
 * fixed value, so date limits give the same answer on every run.
 */
import { keyStrings } from '@test/builders/key_strings';
import { aUser } from '@test/builders/activities';
import { ClimbType } from '@/features/activity';
import { FriendHit } from '@/features/availability';

import type { ErrorMap } from './error_map';
import { SessionDraft, type SessionDraftChanges } from './session_draft';
import { sessionSteps, SessionStep } from './session_step';
import { type StepContext, validateSessionStep } from './session_validation';

/**
 * The other dates are chosen around this day: 2026-03-17 is yesterday and 2026-04-17 is 30 days
 * ahead. Moving it means moving them too.
 */
const TODAY = '2026-03-18';
const newSession: StepContext = {
  coverFailed: false,
  coverBusy: false,
  editing: false,
  originalDate: null,
  going: 0,
  noticeVersion: '2025-03',
  today: TODAY,
};
/**
 * Six people are going, which sets the lower limit for the spots in the capacity rows. No notice
 * version is given, as an edit passes the summary without one.
 */
const editing: StepContext = {
  ...newSession,
  editing: true,
  originalDate: '2026-03-20',
  going: 6,
  noticeVersion: null,
};

/** A gym evening that passes every step. */
const good = SessionDraft.blank(TODAY).copyWith({
  type: ClimbType.indoorRope,
  gym: 'Ściana Zabłocie',
  title: 'Wieczór na linie',
  date: '2026-03-20',
  organizerAccepted: true,
});
const trip = good.copyWith({
  type: ClimbType.outdoorRope,
  trip: true,
  regionId: 'reg_rudawy',
  date: TODAY,
  endDate: '2026-03-21',
});

/**
 * Each message is a function of the strings. Calling it with `keyStrings` gives the key, so the
 * expectations don't depend on wording in any language.
 */
const texts = (errors: ErrorMap) =>
  Object.fromEntries([...errors].map(([field, message]) => [field, message(keyStrings)]));
/**
 * The context is spread over `newSession`, so a row may give a single field, while passing
 * `editing` replaces them all.
 */
const check = (
  step: SessionStep,
  changes: SessionDraftChanges,
  context: Partial<StepContext> = {},
  from = good,
) => texts(validateSessionStep(step, from.copyWith(changes), { ...newSession, ...context }));

describe('the steps a session shows', () => {
  // A private session loses the audience step only when it is edited; a new one still needs it to
  // choose friends. The trip differs from the new session just by the missing repeat step.
  it.each([
    ['a new session', good, false, ['type', 'whereWhen', 'audience', 'repeat', 'cover', 'summary']],
    ['a new trip', trip, false, ['type', 'whereWhen', 'audience', 'cover', 'summary']],
    [
      'a new private session',
      good.copyWith({ visibility: 'private' }),
      false,
      ['type', 'whereWhen', 'audience', 'repeat', 'cover', 'summary'],
    ],
    ['an edited open session', good, true, ['type', 'whereWhen', 'audience', 'summary']],
    [
      'an edited private session',
      good.copyWith({ visibility: 'private' }),
      true,
      ['type', 'whereWhen', 'summary'],
    ],
  ])('%s', (_, draft, isEdit, steps) => {
    expect(sessionSteps(draft, isEdit)).toEqual(steps);
  });
});

describe('checking a step', () => {
  it('passes a draft that is filled in on every step', () => {
    // Also proves the base draft valid, so an error in a later row that starts from it comes from
    // that row's own changes or context.
    for (const step of SessionStep.values) expect(check(step, {})).toEqual({});
  });

  it('asks for a type', () => {
    expect(check(SessionStep.type, {}, {}, SessionDraft.blank(TODAY))).toEqual({
      type: 'log_err_discipline',
    });
  });

  // The first title has 123 characters with its spaces and passes, so the limit of 120 applies to
  // the trimmed text. A gym session reports neither the empty region nor the place of 200
  // characters. 30 February is refused as no day instead of rolling over into March, and a missing
  // time reuses the date's message under its own field.
  it.each([
    ['a title of 120 characters', { title: `  ${'x'.repeat(120)} ` }, {}],
    ['a title of 121', { title: 'x'.repeat(121) }, { title: 'app_log_err_too_long' }],
    ['a title of spaces', { title: '   ' }, { title: 'sessions_err_title' }],
    [
      'a gym session without its gym',
      { gym: '', regionId: '', place: 'x'.repeat(200) },
      { gym: 'sessions_err_gym' },
    ],
    [
      'a crag without its region, and a long place',
      { type: ClimbType.outdoorBoulder, place: 'x'.repeat(121) },
      { regionId: 'app_sessions_err_region', place: 'app_log_err_too_long' },
    ],
    [
      'a day that is no day, and no time',
      { date: '2026-02-30', time: '' },
      { date: 'sessions_err_date', time: 'sessions_err_date' },
    ],
    ['yesterday', { date: '2026-03-17' }, { date: 'app_sessions_err_date_past' }],
    ['today', { date: TODAY }, {}],
  ])('where and when: %s', (_, changes, expected) => {
    expect(check(SessionStep.whereWhen, changes)).toEqual(expected);
  });

  // The trip starts on 18 March, so 17 April is exactly 30 days later and still allowed. A missing
  // return and one before the start share a message.
  it.each([
    ['30 days', '2026-04-17', {}],
    ['31 days', '2026-04-18', { endDate: 'sessions_err_trip_long' }],
    ['a return the day before', '2026-03-17', { endDate: 'sessions_err_end' }],
    ['no return', '', { endDate: 'sessions_err_end' }],
  ])('a trip of %s', (_, endDate, expected) => {
    expect(check(SessionStep.whereWhen, { endDate }, {}, trip)).toEqual(expected);
  });

  it('lets an edit keep a day already past, but not move to another', () => {
    // Started two days before `TODAY`, so its date would count as past without the exception for
    // edits.
    const running = trip.copyWith({ date: '2026-03-16', endDate: '2026-03-20' });
    const context = { ...editing, originalDate: '2026-03-16' };
    expect(check(SessionStep.whereWhen, {}, context, running)).toEqual({});
    expect(check(SessionStep.whereWhen, { date: '2026-03-17' }, context, running)).toEqual({
      date: 'app_sessions_err_date_past',
    });
    // The original date alone excuses nothing: `editing` is false here, and the same draft fails.
    expect(check(SessionStep.whereWhen, {}, { originalDate: '2026-03-16' }, running)).toEqual({
      date: 'app_sessions_err_date_past',
    });
  });

  // Both ends of the range 2 to 100 are allowed. '0x10' passes because it reads as the number 16.
  // With 6 people going, 5 spots are too few, but 1 spot gets the range message, which comes
  // before the one about people going.
  it.each([
    ['1', newSession, { capacity: 'sessions_err_capacity' }],
    ['2', newSession, {}],
    ['100', newSession, {}],
    ['101', newSession, { capacity: 'sessions_err_capacity' }],
    ['abc', newSession, { capacity: 'sessions_err_capacity' }],
    ['0x10', newSession, {}],
    ['5', editing, { capacity: 'edit_err_capacity_going' }],
    ['6', editing, {}],
    ['1', editing, { capacity: 'sessions_err_capacity' }],
  ])('spots %j', (capacity, context, expected) => {
    expect(check(SessionStep.audience, { capacity }, context)).toEqual(expected);
  });

  it('asks a new private session for its friends, not an edited one', () => {
    // 'none' is no number, yet no capacity error appears below: a private session's spots are not
    // checked.
    const closed = { visibility: 'private' as const, capacity: 'none' };
    expect(check(SessionStep.audience, closed)).toEqual({ inviteeIds: 'invite_err_invitees' });
    expect(check(SessionStep.audience, { ...closed, invitees: [new FriendHit(aUser('usr_kasia'))] })).toEqual(
      {},
    );
    expect(check(SessionStep.audience, closed, editing)).toEqual({});
  });

  it('files the repeat error under the repeat', () => {
    const repeat = good.repeat.copyWith({ enabled: true, weekdays: [] });
    // The key 'repeat' is also the one that `stepOfSessionField` leads back to the repeat step.
    expect(check(SessionStep.repeat, { repeat })).toEqual({ repeat: 'repeat_err_days' });
  });

  // When both flags are set, waiting wins over the failure.
  it.each([
    [{ coverBusy: true }, { coverMediaId: 'cover_wait' }],
    [{ coverFailed: true }, { coverMediaId: 'cover_failed' }],
    [{ coverBusy: true, coverFailed: true }, { coverMediaId: 'cover_wait' }],
  ])('holds the cover step while the cover is %j', (context, expected) => {
    expect(check(SessionStep.cover, {}, context)).toEqual(expected);
  });

  // The tick counts only together with a loaded notice version. The edit has neither and still
  // passes.
  it.each([
    [
      'not ticked',
      { organizerAccepted: false },
      newSession,
      { organizerNoticeVersion: 'risk_err_organizer' },
    ],
    [
      'ticked before the notice loaded',
      {},
      { ...newSession, noticeVersion: null },
      { organizerNoticeVersion: 'risk_err_organizer' },
    ],
    ['ticked with the notice loaded', {}, newSession, {}],
    ['an edit, never', { organizerAccepted: false }, editing, {}],
  ])('the organiser notice: %s', (_, changes, context, expected) => {
    expect(check(SessionStep.summary, changes, context)).toEqual(expected);
  });
});
