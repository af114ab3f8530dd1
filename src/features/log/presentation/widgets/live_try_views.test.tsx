/*
 * Tests the views of a live try through what is on screen: the outcome form, the Start button and
 * the route name field. The outcome tests share a helper that renders a stopped try and returns
 * the mocked callbacks, so each test acts by testID and then checks what was reported. Elapsed
 * time is given as a plain number of seconds, so no test has to wait or fake a clock.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { stringsFor } from '@/core/i18n/dictionaries';
import { AscentStyle, AscentDraft } from '@/features/activity';
import { renderInApp } from '@test/builders/render_in_app';

import { LiveTry } from '../../domain/live_try';
import { LiveOutcome, outcomeStyles } from './live_outcome';
import { RouteNameField } from './route_name_field';
import { StartButton } from './start_button';

const en = stringsFor('en');
const route = new AscentDraft({ key: '', grade: '6b', routeName: 'Rysa' });
/**
 * Builds a try that already has a start and its stopped seconds, the state in which the outcome
 * form is shown. The start instant is fixed because only the seconds matter to these tests.
 */
const stopped = (seconds: number) => new LiveTry(route, new Date('2026-05-09T10:00:05Z'), seconds);

function outcome(seconds: number, discipline: string | null = 'rope') {
  const onPick = jest.fn();
  const onDiscard = jest.fn();
  renderInApp(
    <LiveOutcome
      live={stopped(seconds)}
      discipline={discipline}
      strings={en}
      onPick={onPick}
      onDiscard={onDiscard}
    />,
  );
  return { onPick, onDiscard };
}

/**
 * Lists the style codes in screen order. The pattern takes capitals only, which leaves out
 * outcome-time and outcome-note. The same testID can appear on both a component and the native
 * element under it, so only the first node of each is kept.
 */
const rowsOnScreen = () =>
  screen
    .getByTestId('live-outcome')
    .findAll((node) => typeof node.props.testID === 'string' && /^outcome-[A-Z]+$/.test(node.props.testID))
    .filter((node, i, all) => all.findIndex((other) => other.props.testID === node.props.testID) === i)
    .map((node) => node.props.testID.slice('outcome-'.length));

describe('LiveOutcome', () => {
  // The field opens with a time that can be saved: 275 s stays 4:35, 0 s is raised to one second
  // and 30000 s is cut to six hours.
  it.each([
    ['275 s after the trim', 275, '4:35'],
    ['2 s after the lead-in', 0, '0:01'],
    ['for more than six hours', 30_000, '6:00:00'],
  ])('fills the time of a try stopped %s', (_, seconds, time) => {
    outcome(seconds);
    expect(screen.getByTestId('outcome-time').props.value).toBe(time);
  });

  // A bare number is read as minutes, so 5 becomes 300 s. With colons, 1:02:03 is 3600 + 120 + 3 =
  // 3723 s and 4:35 is 240 + 35 = 275 s. The try itself lasted 40 s, which proves that the typed
  // time is the one saved.
  it.each([
    ['5', 300],
    ['1:02:03', 3723],
    ['4:35', 275],
  ])('saves %s typed in the time field as %i s, with the note', (typed, seconds) => {
    const { onPick } = outcome(40);
    fireEvent.changeText(screen.getByTestId('outcome-time'), typed);
    fireEvent.changeText(screen.getByTestId('outcome-note'), 'fell at the crux');
    fireEvent.press(screen.getByTestId('outcome-RP'));
    expect(onPick).toHaveBeenCalledWith(AscentStyle.RP, seconds, 'fell at the crux');
  });

  // Covers zero, one second over six hours, text that is no time and an empty field.
  it.each(['0:00', '6:00:01', 'abc', ''])('disables every style under the time error for "%s"', (typed) => {
    const { onPick } = outcome(40);
    fireEvent.changeText(screen.getByTestId('outcome-time'), typed);
    expect(screen.getByTestId('outcome-time-error')).toHaveTextContent(en.logErrTime);
    for (const style of outcomeStyles('rope')) {
      expect(screen.getByTestId(`outcome-${style.code}`)).toBeDisabled();
      fireEvent.press(screen.getByTestId(`outcome-${style.code}`));
    }
    expect(onPick).not.toHaveBeenCalled();
  });

  // The limit itself passes and one second more warns. The time error stays absent in both cases,
  // since the field was filled with a valid time even when the measured one was too long.
  it.each([
    [21_601, true],
    [21_600, false],
  ])('warns of a try of %i s that ran too long: %s', (seconds, warned) => {
    outcome(seconds);
    expect(screen.queryByTestId('live-too-long') !== null).toBe(warned);
    expect(screen.queryByTestId('outcome-time-error')).toBeNull();
  });

  // A null discipline behaves like rope. Both the returned list and the rendered order are
  // compared, so a change in how rows are built would show up even if the list stayed the same.
  it.each([
    ['boulder', ['ATTEMPT', 'RP', 'TR', 'OS', 'FL']],
    ['rope', ['ATTEMPT', 'RP', 'TR', 'HANG', 'OS', 'FL']],
    [null, ['ATTEMPT', 'RP', 'TR', 'HANG', 'OS', 'FL']],
  ])('offers the styles of a %s day, the small ones last', (discipline, codes) => {
    outcome(40, discipline);
    expect(outcomeStyles(discipline).map((style) => style.code)).toEqual(codes);
    expect(rowsOnScreen()).toEqual(codes);
    expect(screen.getByTestId('outcome-OS')).toHaveStyle({ height: 56 });
    expect(screen.getByTestId('outcome-TR')).toHaveStyle({ height: 84 });
  });

  it.each([
    ['"Keep climbing"', 'live-cancel-keep'],
    ['a dismissal of the dialog', 'live-cancel-dialog-backdrop'],
  ])('keeps the try after %s', async (_, testID) => {
    const { onDiscard } = outcome(40);
    fireEvent.press(screen.getByTestId('live-cancel'));
    fireEvent.press(await screen.findByTestId(testID));
    // The dialog has to be gone before the callback is checked; otherwise a late discard could be
    // missed.
    await waitFor(() => expect(screen.queryByTestId('live-cancel-confirm')).toBeNull());
    expect(onDiscard).not.toHaveBeenCalled();
  });

  it('discards the try once "Discard" is confirmed', async () => {
    const { onDiscard } = outcome(40);
    fireEvent.press(screen.getByTestId('live-cancel'));
    expect(await screen.findByText(en.appLiveCancelTitle)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('live-cancel-confirm'));
    await waitFor(() => expect(onDiscard).toHaveBeenCalledTimes(1));
  });
});

describe('StartButton', () => {
  // The repeat flag is set on purpose: without a grade and a start action, the mark must stay
  // hidden all the same.
  it('asks for a grade and is disabled without a start action', () => {
    renderInApp(<StartButton route={new AscentDraft({ key: '', routeName: 'Rysa' })} repeat strings={en} />);
    expect(screen.getByTestId('live-start')).toBeDisabled();
    expect(screen.getByTestId('live-start-route')).toHaveTextContent(en.appLivePickGrade);
    expect(screen.queryByTestId('live-repeat')).toBeNull();
  });

  it('names the route and marks a repeat while it can start', () => {
    const start = jest.fn();
    renderInApp(<StartButton route={route} repeat strings={en} onStart={start} />);
    expect(screen.getByTestId('live-start-route')).toHaveTextContent('6b · Rysa');
    expect(screen.getByTestId('live-repeat')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('live-start'));
    expect(start).toHaveBeenCalledTimes(1);
  });
});

describe('RouteNameField', () => {
  // The parent owns the name. Typing reports the change, the rerender passes it back, and a third
  // name that was never typed stands for a route picked by search, which must replace the text.
  it('follows a name picked elsewhere and reports every change', () => {
    const change = jest.fn();
    const field = (name: string) => <RouteNameField name={name} enabled strings={en} onChange={change} />;
    const { rerender } = renderInApp(field('Rysa'));
    fireEvent.changeText(screen.getByTestId('live-name'), 'Rysa Ma');
    expect(change).toHaveBeenCalledWith('Rysa Ma');
    rerender(field('Rysa Ma'));
    expect(screen.getByTestId('live-name').props.value).toBe('Rysa Ma');
    rerender(field('Yellow 12'));
    expect(screen.getByTestId('live-name').props.value).toBe('Yellow 12');
  });
});
