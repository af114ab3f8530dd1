/*
 * Checks the month grid on two levels: the spoken label of a day as a plain function over
 * hand-built days, and the drawn grid inside the app wrapper. The drawn tests share one path: put
 * sessions and availability into a world, render March 2026 through `renderMarch`, then look
 * cells, markers and counts up by test IDs that carry the date. A world must be filled before it
 * is handed to `renderMarch`, since the render and the settling both happen in there.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';

import { stringsFor } from '@/core/i18n/dictionaries';
import { YearMonth } from '@/core/time/year_month';
import { AvailabilityStatus } from '@/features/availability';
import { renderInApp } from '@test/builders/render_in_app';
import { aSession } from '@test/builders/sessions';
import { settle, sessionsTabWorld, TODAY } from '@test/builders/sessions_tab_world';

import { CalendarDay, CalendarEvent, CalendarMode } from '../../domain/month_grid';
import { SessionCancelled } from '../../domain/session_records';
import { dayCellLabel, MonthGridView } from './month_grid_view';

const en = stringsFor('en');
const MARCH = YearMonth.of('2026-03');

describe('the label of a day for assistive technology', () => {
  // The label only counts events, so these carry nothing but an id, with every flag off and no
  // cover.
  const event = (id: string) => new CalendarEvent(id, false, false, false, false, false, null);
  const empty = new CalendarDay('2026-03-05', 5, false, []);
  const two = new CalendarDay('2026-03-05', 5, false, [event('a'), event('b')]);
  // The availability rows pass events and friends too, to show that this mode leaves both out of
  // the label. The sessions row with 0 friends shows that the friends part is dropped, not read
  // out as zero.
  it.each([
    [CalendarMode.sessions, empty, null, 0, '05.03: no sessions'],
    [CalendarMode.sessions, two, null, 3, '05.03: 2, 3 friends available'],
    [CalendarMode.availability, two, AvailabilityStatus.available, 3, '05.03: I can go'],
    [CalendarMode.availability, empty, AvailabilityStatus.unavailable, 0, "05.03: I can't"],
    [CalendarMode.availability, empty, null, 0, '05.03: not marked'],
  ])('%s mode: %#', (mode, day, status, friends, label) => {
    expect(dayCellLabel(day, mode, status, friends, en)).toBe(label);
  });
});

/** The cell's face is hidden from assistive technology: its button names it. */
const face = (testID: string) => screen.queryByTestId(testID, { includeHiddenElements: true });

/** The drawn cell that holds a day's button. */
function cellOf(testID: string): ReactTestInstance {
  // Climbs from the button past composite components, whose type is a function or an object, to
  // the first host element, whose type is a string. That is the cell's own View, the one that
  // carries the dimmed style.
  let node = screen.getByTestId(testID).parent;
  while (node !== null && typeof node.type !== 'string') node = node.parent;
  return node!;
}

async function renderMarch(mode: CalendarMode, world = sessionsTabWorld()) {
  const onDay = jest.fn();
  renderInApp(<MonthGridView month={MARCH} mode={mode} onDay={onDay} />, { container: world.container });
  await settle();
  return { onDay, world };
}

it('dims the past in availability mode and lets it be tapped in sessions mode; today always reacts', async () => {
  const { onDay } = await renderMarch(CalendarMode.availability);
  const yesterday = screen.getByTestId('day-2026-03-14');
  expect(StyleSheet.flatten(cellOf('day-2026-03-14').props.style).opacity).toBe(0.4);
  // The day is disabled here, so this press must leave no call behind; the list checked below
  // holds today alone.
  fireEvent.press(yesterday);
  fireEvent.press(screen.getByTestId(`day-${TODAY}`));
  expect(onDay.mock.calls).toEqual([[TODAY]]);
  screen.unmount();

  const sessions = await renderMarch(CalendarMode.sessions);
  fireEvent.press(screen.getByTestId('day-2026-03-14'));
  expect(sessions.onDay.mock.calls).toEqual([['2026-03-14']]);
});

it('draws a cancelled private boulder session as a faded outlined amber bar', async () => {
  const world = sessionsTabWorld();
  world.store().upsert(
    aSession('s', {
      date: '2026-03-20',
      discipline: 'boulder',
      visibility: 'private',
      cancelled: new SessionCancelled(null),
    }),
  );
  // The four traits show in separate style values: boulder sets the border colour, private the
  // white fill, cancelled the opacity, and the absent cover the height of 5.
  await renderMarch(CalendarMode.sessions, world);
  const style = StyleSheet.flatten(face('marker-2026-03-20-s')!.props.style);
  expect(style).toMatchObject({
    opacity: 0.35,
    borderColor: '#D9A11B',
    backgroundColor: '#FFFFFF',
    height: 5,
  });
});

it('shows two markers and "+2" for four sessions, my star, my mark and the free friends', async () => {
  const world = sessionsTabWorld({
    mine: { '2026-03-20': AvailabilityStatus.available },
    free: { '2026-03-20': [aSession('x').organizer] },
  });
  for (const id of ['a', 'b', 'c', 'd']) {
    world.store().upsert(aSession(id, { date: '2026-03-20', joinedByMe: id === 'c' }));
  }
  await renderMarch(CalendarMode.sessions, world);
  expect(face('marker-2026-03-20-a')).toBeTruthy();
  expect(face('marker-2026-03-20-b')).toBeTruthy();
  expect(face('marker-2026-03-20-c')).toBeNull();
  expect(face('day-more-2026-03-20')).toHaveTextContent('+2');
  expect(face('day-mine-2026-03-20')).toBeTruthy();
  expect(face('day-status-2026-03-20-available')).toBeTruthy();
  expect(face('day-friends-2026-03-20')).toHaveTextContent(/ 1$/);
  // The label counts all four sessions, not the two that got a marker.
  expect(screen.getByTestId('day-2026-03-20').props.accessibilityLabel).toBe('20.03: 4, 1 friends available');
});
