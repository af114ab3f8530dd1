/*
 * Checks the way into the live session from the log, the header with the day's counts, and the
 * notice about start times that no longer match the date. The first two are rendered from drafts
 * built by hand with a fake clock, so each expected time can be worked out from the start times
 * and seconds given. The notice runs against a real wizard controller instead, because its button
 * has to change the draft.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { stringsFor } from '@/core/i18n/dictionaries';
import { AscentStyle, AscentDraft } from '@/features/activity';
import { liveScreenWorld, withLiveTimers } from '@test/builders/live_world';
import { FakeLogClock } from '@test/builders/log_clock';
import { renderInApp } from '@test/builders/render_in_app';

import { LiveTry } from '../../domain/live_try';
import { LogDraft } from '../../domain/log_draft';
import { NEW_LOG_KEY } from '../../domain/new_log_key';
import { LiveEntry, SessionHeader } from './live_entry';
import { StaleTimesNotice } from './stale_times_notice';

withLiveTimers();

const en = stringsFor('en');
const at = (time: string) => new Date(`2026-05-09T${time}Z`);
const route = new AscentDraft({ key: '', grade: '6b' });
const quick = (
  key: string,
  changes: Partial<{ style: AscentStyle; durationSeconds: number; startedAt: Date }> = {},
) => new AscentDraft({ key, grade: '6a', ...changes });
const draftOf = (ascents: AscentDraft[], live: LiveTry | null = null) =>
  LogDraft.blank(at('10:00:00')).copyWith({ ascents, live });

function renderEntry(draft: LogDraft, now = at('10:10:00')) {
  const clock = new FakeLogClock(now);
  const open = jest.fn();
  const view = renderInApp(<LiveEntry draft={draft} strings={en} onOpen={open} />, {
    overrides: [clock.override],
  });
  // Advances the timers inside act, so that the renders set off by a tick are done before the next
  // check.
  const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { ...view, open, tick };
}

/**
 * Lists each non-empty text of the header in screen order, a value followed by its label, so one
 * array checks both the numbers and their places.
 */
const cells = () =>
  within(screen.getByTestId('live-session'))
    .getAllByText(/./)
    .map((node) => node.props.children as string);

describe('LiveEntry', () => {
  it('offers a fresh session to a day of quick-added ascents, without the header', () => {
    // Ascents added without times don't make a session, so the button offers a new one and the
    // header stays away.
    const { open } = renderEntry(draftOf([quick('a'), quick('b')]));
    expect(screen.getByTestId('live-open-label')).toHaveTextContent('Live session');
    expect(screen.getByText(en.appLiveOpenHint)).toBeOnTheScreen();
    expect(screen.queryByTestId('live-session')).toBeNull();
    fireEvent.press(screen.getByTestId('live-open'));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('leads back to a running session and ticks the running try', () => {
    // Started at 10:09:00 with the clock at 10:10:00, the try has run for 1:00, and for 1:01 after
    // one tick. The session is counted from the same start, so its length and the wall time agree.
    // The tries stay at 0 because a running try is not counted yet.
    const running = new LiveTry(route, at('10:09:00'));
    const { tick } = renderEntry(draftOf([], running));
    expect(screen.getByTestId('live-open-label')).toHaveTextContent('Back to the session');
    expect(screen.getByTestId('live-open-running')).toHaveTextContent('A try is running: 6b · 1:00');
    tick(1000);
    expect(screen.getByTestId('live-open-running')).toHaveTextContent('A try is running: 6b · 1:01');
    expect(cells()).toEqual(['1:01', 'session', '0', 'tries', '0', 'sends', '1:01', 'on the wall']);
  });

  it('shows the open hint for a try waiting for its outcome, whose seconds count on the wall', () => {
    // The third value holds the 35 seconds the climb took. They join the 45 of the ascent to make
    // 80, shown as 1:20 on the wall, while the session has lasted 1:00 since 10:09:00. The waiting
    // try is not yet among the tries, so that count is 1.
    const waiting = new LiveTry(route, at('10:09:00'), 35);
    renderEntry(draftOf([quick('a', { durationSeconds: 45 })], waiting));
    expect(screen.queryByTestId('live-open-running')).toBeNull();
    expect(screen.getByText(en.appLiveOpenHint)).toBeOnTheScreen();
    expect(cells()).toEqual(['1:00', 'session', '1', 'tries', '1', 'sends', '1:20', 'on the wall']);
  });
});

describe('SessionHeader', () => {
  // An attempt counts as a try but not as a send, hence 2 tries and 1 send. Seconds alone give a
  // wall time, but without a start time the session length stays a dash.
  it.each([
    [
      'no timed seconds',
      [quick('a'), quick('b', { style: AscentStyle.ATTEMPT })],
      ['—', 'session', '2', 'tries', '1', 'sends', '—', 'on the wall'],
    ],
    [
      'one ascent of 45 s',
      [quick('a', { durationSeconds: 45 })],
      ['—', 'session', '1', 'tries', '1', 'sends', '0:45', 'on the wall'],
    ],
  ])('counts a day of %s', (_, ascents, expected) => {
    const clock = new FakeLogClock(at('10:10:00'));
    renderInApp(<SessionHeader draft={draftOf(ascents)} strings={en} />, { overrides: [clock.override] });
    expect(cells()).toEqual(expected);
  });
});

describe('StaleTimesNotice', () => {
  it('counts the tries timed on another day and drops only their start times', async () => {
    const { wizard, container } = await liveScreenWorld();
    const controller = wizard.controller();
    act(() => {
      controller.ascents.quickAdd('6a');
      controller.ascents.quickAdd('6b');
    });
    const [first, second] = wizard.state().draft.ascents;
    // Gives just the first ascent a start time, on the draft's own day, so nothing is stale yet.
    act(() =>
      controller.ascents.updateAscent(
        first.copyWith({ startedAt: wizard.state().draft.at, durationSeconds: 40 }),
      ),
    );
    renderInApp(<StaleTimesNotice wizardId={NEW_LOG_KEY} />, { container });
    expect(screen.queryByTestId('stale-times')).toBeNull();
    const day = wizard.state().draft.at;
    // Moving the date two days back leaves the stored start time where it was, so it now falls
    // outside the activity's day.
    act(() => controller.setDate(new Date(day.getFullYear(), day.getMonth(), day.getDate() - 2)));
    expect(screen.getByTestId('stale-times')).toHaveTextContent(
      "Tries whose start time falls outside the activity's date: 1. Change the date or remove the start times — the route times stay.",
    );
    fireEvent.press(screen.getByTestId('stale-times-drop'));
    expect(screen.queryByTestId('stale-times')).toBeNull();
    // Dropping clears the stale start and nothing else: the first ascent keeps its 40 seconds, and
    // the second is the same as before.
    expect(wizard.state().draft.ascents.map((row) => [row.startedAt, row.durationSeconds])).toEqual([
      [null, 40],
      [second.startedAt, second.durationSeconds],
    ]);
  });
});
