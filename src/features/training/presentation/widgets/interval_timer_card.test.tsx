/*
 * Runs the interval timer card on a clock moved by hand and checks its display, its taps, the
 * count it reports and its hold on the wake lock. renderCard swaps the clock, the haptics and the
 * wake lock for fakes, and advance moves the clock together with Jest's timers. The expected times
 * follow from 5 s to prepare, then 7 s hangs and 3 s rests in turn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { hapticsProvider } from '@/core/haptics/haptics';
import { stringsFor } from '@/core/i18n/dictionaries';
import { screenAwakeProvider } from '@/core/screen_awake/screen_awake';
import { renderInApp } from '@test/builders/render_in_app';
import { FakeHaptics } from '@test/fakes/fake_haptics';
import { FakeScreenAwake } from '@test/fakes/fake_screen_awake';

import { repeaterConfig } from '../../domain/interval_timer';
import { fingerClockProvider } from '../controllers/finger_tests_controller';
import { IntervalTimerCard } from './interval_timer_card';

const en = stringsFor('en');

function renderCard() {
  let now = 0;
  const haptics = new FakeHaptics();
  const awake = new FakeScreenAwake();
  const onFall = jest.fn();
  const view = renderInApp(<IntervalTimerCard onFall={onFall} strings={en} config={repeaterConfig} />, {
    overrides: [
      fingerClockProvider.overrideWithValue(() => now),
      hapticsProvider.overrideWithValue(haptics),
      screenAwakeProvider.overrideWithValue(awake),
    ],
  });
  /** Moves the clock and fires the interval, tick by tick or in one gap. */
  const advance = (ms: number, step = 100) => {
    // The last step is cut short to land exactly on ms: 12000 in steps of 130 is 92 full steps, or
    // 11960, and one of 40.
    for (let done = 0; done < ms; done += step) {
      const by = Math.min(step, ms - done);
      // The clock moves before the timers fire, so a tick reads the new time. In one large step
      // every tick that fires sees the end time, which is how a long gap is imitated.
      now += by;
      act(() => jest.advanceTimersByTime(by));
    }
  };
  return { view, haptics, awake, onFall, advance, at: () => now };
}

const phase = () => screen.getByTestId('finger-timer-phase');

// The timers must be fake before the card is rendered, or its interval would run in real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('IntervalTimerCard', () => {
  it('taps medium at Start, clicks 3, 2, 1 and taps heavy at each phase edge and at the fall', () => {
    const { haptics, onFall, advance } = renderCard();
    fireEvent.press(screen.getByTestId('finger-timer-start'));
    const edges: number[] = [];
    let count = 0;
    for (let ms = 100; ms <= 23000; ms += 100) {
      advance(100);
      // Counts an edge only if this step added a tap and the newest is heavy. Without the
      // comparison with count, an old heavy tap would be recorded again at each step until the
      // next click.
      if (haptics.taps.length > count && haptics.taps.at(-1) === 'heavy') edges.push(ms);
      count = haptics.taps.length;
    }
    fireEvent.press(screen.getByTestId('finger-timer-fall'));
    // Prepare ends at 5 s, the hang at 12, the rest at 15 and the second hang at 22.
    expect(edges).toEqual([5000, 12000, 15000, 22000]);
    const click = 'selection';
    // A rest lasts 3 s, so its "3" coincides with the heavy tap that opens it, and only 2 and 1
    // click.
    expect(haptics.taps).toEqual([
      'medium',
      ...[click, click, click, 'heavy'], // prepare
      ...[click, click, click, 'heavy'], // hang
      ...[click, click, 'heavy'], // rest
      ...[click, click, click, 'heavy'], // hang
      click, // 2 s left in the second rest
      'heavy', // the fall
    ]);
    // The fall comes at 23 s, one second into the second rest, with two hangs finished.
    expect(onFall).toHaveBeenCalledWith(2);
    expect(phase()).toHaveTextContent('Done: 2 hangs');
    expect(screen.getByTestId('finger-timer-reset')).toBeOnTheScreen();
  });

  it('keeps the phase edges with irregular ticks and a long gap', () => {
    const { advance, onFall } = renderCard();
    fireEvent.press(screen.getByTestId('finger-timer-start'));
    advance(12000, 130);
    // Exactly at 12 s the rest has begun with its full 3 s left, and the first hang already
    // counts.
    expect(phase()).toHaveTextContent('Rest3');
    expect(screen.getByTestId('finger-timer-reps')).toHaveTextContent('1 × 7 s');
    advance(28000, 28000);
    // 40 s after the start: the hang that began at 35 s, with 2 s left
    expect(phase()).toHaveTextContent('Hang2');
    expect(screen.getByTestId('finger-timer-reps')).toHaveTextContent('3 × 7 s');
    fireEvent.press(screen.getByTestId('finger-timer-fall'));
    // Hangs began at 5, 15, 25 and 35 s. The fourth is still under way at 40 s, so the fall
    // reports three.
    expect(onFall).toHaveBeenCalledWith(3);
  });

  it('holds the wake lock while running, and lets go at a fall', () => {
    const { awake, advance } = renderCard();
    fireEvent.press(screen.getByTestId('finger-timer-start'));
    expect(awake.calls).toEqual([true]);
    advance(6000);
    fireEvent.press(screen.getByTestId('finger-timer-fall'));
    expect(awake.calls).toEqual([true, false]);
    fireEvent.press(screen.getByTestId('finger-timer-reset'));
    expect(phase()).toHaveTextContent('Ready');
  });

  it('releases the wake lock and stops ticking when it leaves while running', () => {
    const { view, awake, haptics, advance } = renderCard();
    fireEvent.press(screen.getByTestId('finger-timer-start'));
    view.unmount();
    expect(awake.calls).toEqual([true, false]);
    // Taken after the unmount: the next 10 s would have brought clicks and an edge, so an
    // unchanged count shows that ticking stopped.
    const taps = haptics.taps.length;
    advance(10000);
    expect(haptics.taps).toHaveLength(taps);
    expect(jest.getTimerCount()).toBe(0);
  });
});
