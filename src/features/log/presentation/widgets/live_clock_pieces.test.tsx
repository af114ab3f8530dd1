/*
 * Checks the small parts around the live session's clock: the ticking wall clock, the wrapper that
 * keeps the screen on, the clock face that fits its width, and the warning about a wrong phone
 * clock. Each is rendered alone, with its provider replaced by a fake or a fixed value where it
 * reads one. Time moves only when a test moves it, and the calls to the screen-awake fake are
 * compared as a whole list, so an extra or missing call fails.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState, type AppStateStatus, Text } from 'react-native';

import { screenAwakeProvider } from '@/core/screen_awake/screen_awake';
import { badClockSkewProvider } from '@/features/version_gate';
import { FakeLogClock } from '@test/builders/log_clock';
import { renderInApp } from '@test/builders/render_in_app';
import { FakeScreenAwake } from '@test/fakes/fake_screen_awake';

import { AwakeWhile } from './awake_while';
import { ClockNotice, skewLabel } from './clock_notice';
import { clockFontSize, LiveClockFace } from './live_clock_face';
import { WallClock } from './wall_clock';

describe('WallClock', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the log clock anew every second and at once back in the foreground', () => {
    // Catches the app-state listeners, so that the test can send the change to active itself.
    const listeners: ((status: AppStateStatus) => void)[] = [];
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove };
    });
    const clock = new FakeLogClock(new Date('2026-12-26T10:00:00Z'));
    const { unmount } = renderInApp(
      <WallClock builder={(now) => <Text testID="now">{now.toISOString().slice(11, 19)}</Text>} />,
      { overrides: [clock.override] },
    );
    expect(screen.getByTestId('now')).toHaveTextContent('10:00:00');
    // Advancing the timers also moves the fake clock, here to 10:00:03. The jump further down
    // moves the clock without running a timer, so the jump to 10:01:03 can come only from the
    // listener.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId('now')).toHaveTextContent('10:00:03');
    // the app slept for a minute: its timer did not run, the clock moved on
    clock.jump(60_000);
    act(() => listeners.forEach((listener) => listener('active')));
    expect(screen.getByTestId('now')).toHaveTextContent('10:01:03');
    unmount();
    expect(remove).toHaveBeenCalledTimes(1);
    // A timer left behind would go on ticking for a component that is gone.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('AwakeWhile', () => {
  it('holds the screen on while its flag is set and lets it go when the flag clears or it leaves', () => {
    const awake = new FakeScreenAwake();
    const overrides = [screenAwakeProvider.overrideWithValue(awake)];
    const view = (on: boolean) => (
      <AwakeWhile awake={on}>
        <Text>child</Text>
      </AwakeWhile>
    );
    const { rerender, unmount } = renderInApp(view(false), { overrides });
    expect(screen.getByText('child')).toBeOnTheScreen();
    expect(awake.calls).toEqual([]);
    rerender(view(true));
    expect(awake.calls).toEqual([true]);
    // An unchanged flag must not call again: after this render and the next the list holds just
    // one true and one false.
    rerender(view(true));
    rerender(view(false));
    expect(awake.calls).toEqual([true, false]);
    rerender(view(true));
    // Leaving while the flag is still set has to release the screen, which adds the last false.
    unmount();
    expect(awake.calls).toEqual([true, false, true, false]);
  });
});

describe('LiveClockFace', () => {
  // A glyph is 0.6 em wide, so the seven glyphs of 1:02:03 take 4.2 em: 358 / 4.2 rounds down to
  // 85 and 200 / 4.2 to 47. The four of 0:35 would fit at 149 but are held at 96, the size also
  // used before the width is known.
  it.each([
    ['0:35', null, 96],
    ['0:35', 358, 96],
    ['1:02:03', 358, 85],
    ['1:02:03', 200, 47],
  ])('sizes %s for a width of %s at %i', (text, width, size) => {
    expect(clockFontSize(text, width)).toBe(size);
  });

  it('shrinks the clock once it knows its width', () => {
    renderInApp(
      <LiveClockFace label="Rest" labelTestID="l" clock="1:02:03" clockTestID="c" colour="#3F6E8C" />,
    );
    expect(screen.getByTestId('c')).toHaveStyle({ fontSize: 96, color: '#3F6E8C' });
    // No real layout runs under Jest, so the width is sent by hand from above the clock text,
    // where the face listens for it.
    fireEvent(screen.getByTestId('c').parent!.parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 100 } },
    });
    expect(screen.getByTestId('c')).toHaveStyle({ fontSize: 47 });
    expect(screen.getByTestId('l')).toHaveTextContent('Rest');
  });
});

describe('the clock notice', () => {
  const MIN = 60_000_000;
  // Skews are in microseconds, and the label ignores their sign. Below 120 minutes the rest is cut
  // off, so 3 min 59 s gives 3 min. From there on hours are rounded, so 149 minutes (2.48 h) give
  // 2 h and 150 (2.5 h) give 3 h.
  it.each([
    [-(3 * MIN + 59_000_000), '3 min'],
    [119 * MIN, '119 min'],
    [120 * MIN, '2 h'],
    [149 * MIN, '2 h'],
    [150 * MIN, '3 h'],
    [-150 * MIN, '3 h'],
  ])('says a skew of %i µs as %s', (skew, text) => {
    expect(skewLabel(skew)).toBe(text);
  });

  // The sign decides the wording here: negative means the phone is behind the server, positive
  // that it is ahead.
  it.each([
    [-(3 * MIN + 59_000_000), "Your phone's clock is 3 min behind the server."],
    [150 * MIN, "Your phone's clock is 3 h ahead of the server."],
  ])('warns of a skew of %i µs', (skew, start) => {
    renderInApp(<ClockNotice />, { overrides: [badClockSkewProvider.overrideWithValue(skew)], lang: 'en' });
    expect(screen.getByTestId('clock-notice')).toHaveTextContent(start, { exact: false });
  });

  it('shows nothing while the skew is small', () => {
    // below 180 s the provider gives none
    renderInApp(<ClockNotice />, { overrides: [badClockSkewProvider.overrideWithValue(null)], lang: 'en' });
    expect(screen.queryByTestId('clock-notice')).toBeNull();
  });
});
