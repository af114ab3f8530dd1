/*
 * Checks the timing of one live try from its lead-in to the finished ascent, then the session
 * clocks computed from a draft's ascents. Every instant is passed in, so no case depends on the
 * real clock. The first group shares one started try, which works because start, stop and finish
 * return values and leave the try unchanged. The second group builds drafts of timed ascents and
 * measures their start, span and rest.
 */
import { AscentStyle, AscentDraft } from '@/features/activity';

import { lastStop, measuredSession, restSeconds, sessionStart } from './live_session';
import { LiveTiming, LiveTry } from './live_try';
import { LogDraft } from './log_draft';

/**
 * The Z fixes the instants to UTC, so the results do not change with the machine's time zone.
 */
const utc = (time: string) => new Date(`2026-03-05T${time}Z`);
const timing = LiveTiming.standard;
const route = new AscentDraft({ key: '', grade: '6b', routeName: 'Rysa' });

describe('a live try', () => {
  const started = new LiveTry(route).start(utc('10:00:00.700'), timing);

  it('starts after the lead-in on a whole second and counts it down', () => {
    // 10:00:00.700 plus a 5 s lead-in is 10:00:05.700, cut down to the whole second.
    expect(started.startedAt).toEqual(utc('10:00:05.000'));
    expect(started.phase).toBe('running');
    // The countdown rounds up: 4.3 s left shows 5, 0.999 s shows 1, and after the start it stays
    // at 0.
    expect(
      ['10:00:00.700', '10:00:01.000', '10:00:04.001', '10:00:05.000', '10:00:09.000'].map((t) =>
        started.countdown(utc(t)),
      ),
    ).toEqual([5, 4, 1, 0, 0]);
    expect(started.elapsed(utc('10:00:02.000'))).toBe(0);
    // 42.9 s have passed, and elapsed time is rounded down.
    expect(started.elapsed(utc('10:00:47.900'))).toBe(42);
  });

  it.each([
    ['an empty grade', ''],
    ['a grade of blanks', '  '],
  ])('cannot start with %s', (_, grade) => {
    const tried = new LiveTry(route.copyWith({ grade }));
    expect(tried.canStart).toBe(false);
    // toBe checks identity: a refused start hands back the same object.
    expect(tried.start(utc('10:00:00'), timing)).toBe(tried);
  });

  it('can start with a grade and no name', () => {
    expect(new LiveTry(new AscentDraft({ key: '', grade: '5c' })).canStart).toBe(true);
  });

  it('calls the try off when stopped in the lead-in', () => {
    const stopped = started.stop(utc('10:00:03.000'), timing);
    expect(stopped).toEqual(new LiveTry(route));
  });

  it('takes the way back to the phone off at Stop, never below zero', () => {
    // Stopped 3 s after the start, less than the 5 s taken off, so the result is held at 0 and the
    // duration at 1. The later stop at 10:00:45 gives 40 - 5 = 35.
    const soon = started.stop(utc('10:00:08.000'), timing);
    expect(soon).toMatchObject({ stoppedSeconds: 0, phase: 'outcome' });
    expect(soon.durationSeconds).toBe(1);
    expect(started.stop(utc('10:00:45.000'), timing).stoppedSeconds).toBe(35);
    expect(soon.stop(utc('11:00:00'), timing)).toBe(soon);
  });

  it('finishes into one ascent with the clamped time and trimmed note', () => {
    const stopped = started.stop(utc('10:00:45.000'), timing);
    // The arguments are style, key, note and seconds. 30,000 s is capped at 21,600, which is six
    // hours, and a blank note becomes empty.
    expect(stopped.finish(AscentStyle.RP, 'r1', '  ', 30_000)).toEqual(
      route.copyWith({
        key: 'r1',
        style: AscentStyle.RP,
        tries: 1,
        startedAt: utc('10:00:05'),
        durationSeconds: 21_600,
        notes: '',
      }),
    );
    expect(stopped.finish(AscentStyle.FL, 'r2', ' dobra ', 0)).toMatchObject({
      durationSeconds: 1,
      notes: 'dobra',
    });
    // A try that is still running has no result to finish, so nothing is returned.
    expect(started.finish(AscentStyle.RP, 'r3', '', 30)).toBeNull();
    expect(stopped.cancel()).toEqual(new LiveTry(route));
  });
});

const timed = (start: string, seconds: number) =>
  new AscentDraft({ key: start, grade: '6a', startedAt: utc(start), durationSeconds: seconds });
/**
 * The blank draft's own time, 09:00, is earlier than every try, so a clock that wrongly used it
 * would show up.
 */
const draftOf = (ascents: AscentDraft[], live: LiveTry | null = null) =>
  LogDraft.blank(utc('09:00:00')).copyWith({ ascents, live });

describe('the session clocks', () => {
  const twoTries = draftOf([timed('10:00:00', 40), timed('10:20:00', 60)]);

  it('measures the two-try example as 21 minutes from the first start', () => {
    // The second try ends at 10:21:00, so the span is 1,260 s or 21 minutes, with the pause
    // between the tries included.
    expect(measuredSession(twoTries)).toEqual({ sessionMinutes: 21, firstStart: utc('10:00:00') });
    // 30 s is half a minute and rounds up to 1. The next case has a start but no duration, so it
    // does not count as timed.
    expect(measuredSession(draftOf([timed('10:00:00', 30)]))?.sessionMinutes).toBe(1);
    expect(measuredSession(draftOf([new AscentDraft({ key: 'x', startedAt: utc('10:00:00') })]))).toBeNull();
  });

  it('starts the session at the earliest start, a try in its lead-in included', () => {
    const leadIn = new LiveTry(route).start(utc('09:59:50'), timing);
    expect(sessionStart(draftOf([timed('10:00:00', 40)], leadIn))).toEqual(utc('09:59:55'));
    expect(sessionStart(draftOf([]))).toBeNull();
    expect(lastStop(twoTries)).toEqual(utc('10:21:00'));
  });

  it('shows the rest for three hours after the last stop and never while a try is in flight', () => {
    const at = (seconds: number) => new Date(utc('10:21:00').getTime() + seconds * 1000);
    // The three-hour limit is inclusive: 10,800 s is still shown and 10,801 is not. A clock one
    // second before the stop gives null, not a negative rest.
    expect([0, 10_800, 10_801, -1].map((s) => restSeconds(twoTries, at(s)))).toEqual([0, 10_800, null, null]);
    // At 200 s the rest would still be within the limit, so null here comes from the active try
    // alone.
    const running = twoTries.copyWith({ live: new LiveTry(route).start(at(100), timing) });
    expect(restSeconds(running, at(200))).toBeNull();
  });
});
