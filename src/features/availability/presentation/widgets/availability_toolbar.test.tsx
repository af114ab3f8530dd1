/*
 * Renders the toolbar and the day mark on their own, with plain props and no controller or service
 * behind them. The toolbar is checked for its texts, its weekends callback and its error line, the
 * mark for its size and colours. Elements are found by test id, so renaming one in a widget breaks
 * these tests.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { stringsFor } from '@/core/i18n/dictionaries';
import { renderInApp } from '@test/builders/render_in_app';

import { AvailabilityToolbar } from './availability_toolbar';
import { MyDayMark } from './my_day_mark';

const en = stringsFor('en');

describe('the availability toolbar', () => {
  it('explains the marks and the tap, and marks the weekends on a press', () => {
    const onWeekends = jest.fn();
    renderInApp(<AvailabilityToolbar strings={en} error={false} onWeekends={onWeekends} />);
    for (const text of [
      en.availMeAvailable,
      en.availMeUnavailable,
      en.availLegendFriends,
      en.appSessionsAvailHint,
    ])
      expect(screen.getByText(text)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('availability-weekends'));
    expect(onWeekends).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('availability-error')).toBeNull();
  });

  it('shows the error line under the weekends button after a failure', () => {
    renderInApp(<AvailabilityToolbar strings={en} error onWeekends={() => undefined} />);
    const error = screen.getByTestId('availability-error');
    expect(error).toHaveTextContent(en.availError);
    expect(error).toHaveStyle({ color: '#B3401A' });
    const bar = screen.getByTestId('availability-toolbar');
    // Children can be plain strings as well as elements, and only elements have a test id.
    const order = bar.children.map((child) => (typeof child === 'string' ? child : child.props.testID));
    // Last place in the bar puts the error below the weekends button.
    expect(order.indexOf('availability-error')).toBe(order.length - 1);
  });
});

describe('my mark of a day', () => {
  // Available is a filled circle, unavailable a hollow one with a coloured edge, so the two differ
  // by more than colour.
  it.each([
    [true, { backgroundColor: '#4E7A38', borderColor: '#4E7A38' }],
    [false, { backgroundColor: 'transparent', borderColor: '#B3401A' }],
  ])('is a circle of 8 px, available %s', (available, colours) => {
    renderInApp(<MyDayMark available={available} testID="mark" />);
    expect(screen.getByTestId('mark')).toHaveStyle({ width: 8, height: 8, borderWidth: 1.5, ...colours });
  });
});
