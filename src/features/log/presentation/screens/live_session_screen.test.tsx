/*
 * Drives the live session through its buttons on a controlled clock and checks what each step
 * leaves behind: texts, haptic pulses, scroll jumps, wake lock calls and the wizard's draft. Most
 * of the cases go through openScreen, which picks a climb type and then renders the screen with a
 * mocked onClose. The last block tests the function that opens the session as a full-screen page,
 * where the promise it returns has to be awaited after a button has closed the page.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal, ScrollView, Text } from 'react-native';

import { ClimbType } from '@/features/activity';
import { liveScreenWorld, withLiveTimers } from '@test/builders/live_world';
import { renderInApp } from '@test/builders/render_in_app';

import { NEW_LOG_KEY } from '../../domain/new_log_key';
import { LiveSessionScreen, openLiveSession } from './live_session_screen';

// babel-jest hoists this call above the imports, so the screen already gets the mock when it
// loads. The real mock module is fetched inside the factory, as a hoisted factory cannot rely on
// the file's imports.
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

withLiveTimers();

/**
 * Picks the type and lets the world settle before rendering, so the first render already has a
 * climb type. Each test gets its own world, onClose mock and jump counter.
 */
async function openScreen(type = ClimbType.indoorBoulder) {
  const world = await liveScreenWorld();
  world.wizard.controller().pickType(type);
  await act(() => world.settle());
  const onClose = jest.fn();
  // The spy sits on the prototype because the ref the screen scrolls with is out of a test's
  // reach.
  const scrolls = jest.spyOn(ScrollView.prototype, 'scrollTo');
  const view = renderInApp(<LiveSessionScreen wizardId={NEW_LOG_KEY} onClose={onClose} />, {
    container: world.container,
  });
  const text = (id: string) => screen.getByTestId(id).props.children as string;
  // how often the screen jumped to the top since the last look
  let seen = 0;
  // Reading resets the count: with three calls recorded and two already seen it returns 1, and 0
  // if asked again straight away. Call it once before an action to throw away earlier jumps.
  const jumps = () => {
    const now = scrolls.mock.calls.length - seen;
    seen = scrolls.mock.calls.length;
    return now;
  };
  return { ...world, onClose, jumps, view, text };
}

// Takes the scrollTo spy off the shared prototype. If it stayed, calls from an earlier test would
// be counted again, since every openScreen starts with seen at 0.
afterEach(() => jest.restoreAllMocks());

describe('the live session', () => {
  it('times a try from Start through the lead-in and Stop to its outcome and the rest', async () => {
    const { haptics, tick, text, jumps, wizard, awake } = await openScreen();
    expect(screen.getByTestId('live-start')).toBeDisabled();
    expect(text('live-start-route')).toBe("Pick the route's grade");
    expect(screen.getByTestId('live-hint')).toBeOnTheScreen();
    expect(screen.getByTestId('live-manual')).toBeOnTheScreen();
    expect(screen.getByTestId('ascents-totals')).toBeOnTheScreen();
    expect(screen.queryByTestId('live-finish')).toBeNull();

    fireEvent.press(screen.getByTestId('grade-6B'));
    expect(text('live-start-route')).toBe('6B');
    jumps();
    fireEvent.press(screen.getByTestId('live-start'));
    expect(haptics.taps).toEqual(['medium']);
    expect(jumps()).toBe(1);
    expect(awake.on).toBe(true);

    // The first value is read before any time passes and four more after one second each, which
    // gives 5 to 1. The fifth second, ticked further down, ends the lead-in and brings the heavy
    // pulse.
    const counted = [text('live-countdown')];
    for (let i = 0; i < 4; i++) {
      tick(1000);
      counted.push(text('live-countdown'));
    }
    expect(counted).toEqual(['5', '4', '3', '2', '1']);
    expect(haptics.taps).toEqual(['medium']);
    expect(screen.queryByTestId('live-manual')).toBeNull();
    expect(screen.queryByTestId('ascents-totals')).toBeNull();
    tick(1000);
    expect(text('live-stopwatch')).toBe('0:00');
    // The lead-in running out does not scroll: the jump follows a change of the try's phase, not
    // the clock.
    expect(jumps()).toBe(0);
    expect(haptics.taps).toEqual(['medium', 'heavy']);

    tick(40_000);
    expect(text('live-stopwatch')).toBe('0:40');
    fireEvent.press(screen.getByTestId('live-stop'));
    expect(haptics.taps).toEqual(['medium', 'heavy', 'medium']);
    // The stopwatch stood at 0:40, and the time offered is 5 s shorter: 40 - 5 = 35. The same 35
    // ends up in the ascent's durationSeconds.
    expect(screen.getByTestId('outcome-time').props.value).toBe('0:35');
    expect(jumps()).toBe(1);
    expect(screen.queryByTestId('live-finish')).toBeNull();

    fireEvent.press(screen.getByTestId('outcome-RP'));
    expect(haptics.taps).toEqual(['medium', 'heavy', 'medium', 'heavy']);
    expect(wizard.state().draft.ascents).toHaveLength(1);
    expect(wizard.state().draft.ascents[0]).toMatchObject({ grade: '6B', durationSeconds: 35 });
    expect(jumps()).toBe(1);
    // the rest counts from the end of the try, the 5 s back to the phone included
    expect(text('live-rest')).toBe('0:05');
    tick(1000);
    expect(text('live-rest')).toBe('0:06');
    expect(screen.getByTestId('live-rest-last')).toHaveTextContent('Last route: 6B');
    expect(screen.getByTestId('live-repeat')).toBeOnTheScreen();
    expect(screen.getByTestId('live-finish')).toBeOnTheScreen();
    // between tries the screen stays on while the day holds a timed try
    expect(awake.on).toBe(true);
  });

  it('goes back to the route without a row or a pulse when Stop comes in the lead-in', async () => {
    const { haptics, tick, text, jumps, wizard } = await openScreen();
    fireEvent.press(screen.getByTestId('grade-6B'));
    fireEvent.press(screen.getByTestId('live-start'));
    tick(2000);
    jumps();
    fireEvent.press(screen.getByTestId('live-stop'));
    expect(jumps()).toBe(1);
    expect(text('live-start-route')).toBe('6B');
    expect(wizard.state().draft.ascents).toHaveLength(0);
    // Two of the five lead-in seconds had passed, so another five go well beyond its end. The two
    // medium pulses belong to Start and Stop; a heavy one here would mean that the stopped lead-in
    // was still running.
    tick(5000);
    expect(haptics.taps).toEqual(['medium', 'medium']);
  });

  it('holds the wake lock while a try is in flight and lets it go when the screen leaves', async () => {
    const { awake, tick, view } = await openScreen();
    expect(awake.on).toBe(false);
    fireEvent.press(screen.getByTestId('grade-6B'));
    fireEvent.press(screen.getByTestId('live-start'));
    tick(20_000);
    fireEvent.press(screen.getByTestId('live-stop'));
    expect(awake.on).toBe(true);
    view.unmount();
    // The whole list is compared, so the lock is taken once and released once. Stop does not
    // release it, because the outcome is still to be answered.
    expect(awake.calls).toEqual([true, false]);
  });

  it('lets the wake lock go when a try without a timed ascent is discarded', async () => {
    const { awake, tick } = await openScreen();
    fireEvent.press(screen.getByTestId('grade-6B'));
    fireEvent.press(screen.getByTestId('live-start'));
    tick(10_000);
    fireEvent.press(screen.getByTestId('live-cancel'));
    fireEvent.press(await screen.findByTestId('live-cancel-confirm'));
    expect(await screen.findByTestId('live-start')).toBeOnTheScreen();
    // The screen is still mounted here. The lock goes because no try is running and the day holds
    // no timed ascent.
    expect(awake.calls).toEqual([true, false]);
  });

  it('shows the limit instead of the hint and keeps Start disabled at the ascent limit', async () => {
    const { wizard } = await openScreen();
    const controller = wizard.controller();
    act(() => {
      // Adds ascents until the controller itself reports the limit, so the loop does not repeat
      // the number that the message names.
      while (!controller.ascents.atLimit) controller.ascents.quickAdd('6a');
    });
    expect(screen.getByTestId('ascents-limit')).toHaveTextContent(
      'An activity can have at most 50 ascents. Save it and add another activity.',
    );
    expect(screen.queryByTestId('live-hint')).toBeNull();
    expect(screen.getByTestId('live-start')).toBeDisabled();
  });

  it('closes with yes on Finish, with no on back, and with no after switching to quick adding', async () => {
    const { wizard, onClose } = await openScreen();
    // Finish is only rendered once the draft has an ascent, so one is added first. The void keeps
    // the result of quickAdd from reaching act.
    act(() => void wizard.controller().ascents.quickAdd('6a'));
    fireEvent.press(screen.getByTestId('live-finish'));
    fireEvent.press(screen.getByTestId('live-back'));
    fireEvent.press(screen.getByTestId('live-manual'));
    // onClose is a mock and does not remove the screen, which is why three closing buttons can be
    // pressed in a row.
    expect(onClose.mock.calls).toEqual([[true], [false], [false]]);
    expect(wizard.state().draft.mode).toBe('quick');
  });

  it('shows the session clock once the first try has started', async () => {
    const { tick, text } = await openScreen();
    expect(screen.queryByTestId('live-session-clock')).toBeNull();
    fireEvent.press(screen.getByTestId('grade-6B'));
    fireEvent.press(screen.getByTestId('live-start'));
    // the session begins after the lead-in
    expect(text('live-session-clock')).toBe('0:00');
    tick(64_300);
    expect(text('live-session-clock')).toBe('1:00');
  });
});

describe('openLiveSession', () => {
  it('moves the wizard on after Finish, only while its caller is there, and not after a way back', async () => {
    const world = await liveScreenWorld();
    act(() => {
      world.wizard.controller().pickType(ClimbType.indoorBoulder);
      world.wizard.controller().ascents.quickAdd('6A');
    });
    renderInApp(<Text>Ascents</Text>, { container: world.container });
    // Spies on the notifier that openLiveSession will read from the same container. The spy still
    // calls through, so the wizard really moves on.
    const next = jest.spyOn(world.wizard.controller(), 'next');
    // Opens the page inside act and returns the promise, which stays pending until the page
    // closes. The braces around the assignment matter: returning the promise from the callback
    // would make act wait for a close that has not been pressed yet.
    const session = (mounted = true) => {
      let opened: Promise<void> = Promise.resolve();
      act(() => {
        opened = openLiveSession(world.container, NEW_LOG_KEY, () => mounted);
      });
      return opened;
    };

    let opened = session();
    fireEvent.press(screen.getByTestId('live-finish'));
    await act(() => opened);
    expect(next).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('live-screen')).toBeNull();

    opened = session();
    fireEvent.press(screen.getByTestId('live-back'));
    await act(() => opened);
    opened = session();
    // Stands for the system back, which reaches a Modal as onRequestClose. The session then ends
    // with null instead of true or false.
    act(() => {
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    await act(() => opened);
    // Finish is pressed, but the caller counts as gone, so the wizard must stay where it is. The
    // count below is still 1 after four sessions.
    opened = session(false);
    fireEvent.press(screen.getByTestId('live-finish'));
    await act(() => opened);
    expect(next).toHaveBeenCalledTimes(1);
  });
});
