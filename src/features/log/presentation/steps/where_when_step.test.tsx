/*
 * Checks the place and date step against a real wizard controller in a test container whose clock
 * is fixed. The first group tests the date range as a plain function; the second renders the step,
 * presses its fields and reads the result from the screen, the controller's draft or the
 * repository's recorded calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ClimbType, SectorPlace } from '@/features/activity';
import { frameOverrides, renderOver } from '@test/builders/wizard_view_world';
import { logWizardWorld, settle } from '@test/builders/log_wizard_world';

import { NEW_LOG_KEY } from '../../domain/new_log_key';
import { logWizardControllerProvider } from '../controllers/log_wizard_controller';
import { logDateRange } from './log_date_range';
import { WhereWhenStep } from './where_when_step';

/**
 * Lets pending async work finish inside act, so the state updates it causes are rendered before
 * the next check.
 */
const flush = () => act(settle);

/**
 * A rock sector, which fits an outdoor type and is dropped by the change to an indoor one below.
 */
const sector = new SectorPlace({
  id: 'sec_1',
  name: 'Dolina Będkowska',
  regionId: 'reg_jura',
  regionName: 'Jura',
  sectorKind: 'rock',
});

async function openStep() {
  // Saturday 9 May 2026, 18:40
  const world = logWizardWorld({ overrides: frameOverrides, now: new Date(2026, 4, 9, 18, 40, 30) });
  // The empty listener subscribes to the member before the step is rendered, so the controller is
  // already in use while the first flush runs.
  const member = logWizardControllerProvider(NEW_LOG_KEY);
  world.container.listen(member, () => undefined);
  await flush();
  // Reads the notifier anew on each call, so the tests do not hold on to an earlier one.
  const controller = () => world.container.read(member.notifier);
  renderOver(world.container, <WhereWhenStep wizardId={NEW_LOG_KEY} />);
  return { world, controller };
}

describe('logDateRange', () => {
  it.each([
    [new Date(2026, 4, 10, 12, 0), true],
    [new Date(2026, 4, 10, 23, 59), true],
    [new Date(2026, 4, 11, 0, 0), false],
    [new Date(1970, 0, 1, 0, 0), true],
    [new Date(1969, 11, 31, 23, 59), false],
  ])('on 9 May at 18:40 lets %s be picked: %s', (day, allowed) => {
    const { first, last } = logDateRange(new Date(2026, 4, 9, 18, 40));
    // The range is compared by day, so the time is cut off first. On 9 May the last day is 10 May
    // at 0:00: 10 May 23:59 becomes 0:00 and passes, while 11 May 0:00 lies past the end.
    const startOfDay = new Date(day.getFullYear(), day.getMonth(), day.getDate());
    expect(startOfDay >= first && startOfDay <= last).toBe(allowed);
  });
});

describe('WhereWhenStep', () => {
  it('offers the days up to tomorrow in the date picker', async () => {
    await openStep();
    fireEvent.press(screen.getByTestId('log-date'));
    const picker = screen.getByTestId('log-date-picker');
    expect(new Date(picker.props.maximumDate)).toEqual(new Date(2026, 4, 10));
    expect(new Date(picker.props.minimumDate)).toEqual(new Date(1970, 0, 1));
  });

  it('keeps the time of day when a date is picked', async () => {
    const { controller } = await openStep();
    // The day picked below comes in at midnight, so a date written over the draft as it is would
    // turn 7:05 into 0:00.
    act(() => controller().setTime(7, 5));
    fireEvent.press(screen.getByTestId('log-date'));
    fireEvent(screen.getByTestId('log-date-picker'), 'onChange', {
      nativeEvent: { timestamp: new Date(2026, 4, 1, 0, 0).getTime() },
    });
    // The change event alone only moves the picker; the draft is read after OK has confirmed it.
    fireEvent.press(screen.getByTestId('log-date-picker-ok'));
    const at = controller().state.draft.at;
    expect([at.getDate(), at.getMonth(), at.getHours(), at.getMinutes()]).toEqual([1, 4, 7, 5]);
    expect(screen.getByTestId('log-date')).toHaveTextContent('01.05.2026', { exact: false });
    expect(screen.queryByTestId('log-date-picker')).toBeNull();
  });

  it('behaves as a crag day while no type is chosen', async () => {
    const { world } = await openStep();
    expect(screen.getByText('Sector')).toBeTruthy();
    fireEvent.press(screen.getByTestId('log-place'));
    await flush();
    // The recorded call lists environment, query and discipline. The two spaces in a row enclose
    // the query, which is still empty when the picker first searches.
    expect(world.repository.calls).toContain('places outdoor  rope');
  });

  it('notes a place dropped by a change of type until another is chosen', async () => {
    const { controller } = await openStep();
    act(() => controller().pickType(ClimbType.outdoorRope));
    act(() => controller().setPlace(sector));
    expect(screen.getByTestId('log-place')).toHaveTextContent('Dolina Będkowska', { exact: false });
    // Outdoors to indoors drops the sector, so the notice appears and the field is labelled as a
    // place again.
    act(() => controller().pickType(ClimbType.indoorBoulder));
    expect(screen.getByTestId('log-place-cleared')).toBeTruthy();
    expect(screen.getByText('Place')).toBeTruthy();
    // This second change finds no place left to drop, so the notice goes away.
    act(() => controller().pickType(ClimbType.training));
    expect(screen.queryByTestId('log-place-cleared')).toBeNull();
  });
});
