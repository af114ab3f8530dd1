/*
 * Drives the snack bar queue through its controller and checks what the host draws. The page under
 * test is empty, so the snack bar on screen comes from the app that renderInApp puts around it.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { renderInApp } from '@test/builders/render_in_app';

import { snackControllerProvider } from './snack_controller';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function snacks(container: ReturnType<typeof renderInApp>['container']) {
  return container.read(snackControllerProvider.notifier);
}

it('shows one snack bar at a time, the next after the first has gone by itself', () => {
  const { container } = renderInApp(<></>);
  act(() => {
    snacks(container).show('Zapisano');
    snacks(container).show('Wysłano zaproszenie');
  });
  expect(screen.getByTestId('snack-bar')).toHaveTextContent('Zapisano');
  // 4000 is the host's display time; the next act runs any timer still waiting then, so the
  // dismissal is through before the screen is read.
  act(() => jest.advanceTimersByTime(4000));
  act(() => jest.runOnlyPendingTimers());
  expect(screen.getByTestId('snack-bar')).toHaveTextContent('Wysłano zaproszenie');
  act(() => jest.advanceTimersByTime(4000));
  act(() => jest.runOnlyPendingTimers());
  expect(screen.queryByTestId('snack-bar')).toBeNull();
});

it('drops what is shown and queued for a snack bar that replaces them all', () => {
  const { container } = renderInApp(<></>);
  act(() => {
    snacks(container).show('Zapisano');
    snacks(container).show('Wysłano zaproszenie');
    snacks(container).replaceAll('Nie udało się otworzyć strony.');
  });
  expect(screen.getByTestId('snack-bar')).toHaveTextContent('Nie udało się otworzyć strony.');
  // The host draws the first snack alone, so only the state can show that nothing is queued behind
  // it.
  expect(container.read(snackControllerProvider)).toHaveLength(1);
});
