import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderInApp } from '@test/builders/render_in_app';

import { RefreshableList, type RefreshableListProps } from './refreshable_list';

const testIDs = { loading: 'rows-loading', failed: 'rows-failed', list: 'rows-list' };

function show(
  status: RefreshableListProps['status'],
  onRefresh: () => Promise<unknown> = async () => undefined,
) {
  const onRetry = jest.fn();
  renderInApp(
    <RefreshableList
      status={status}
      testIDs={testIDs}
      failure={{
        message: 'Could not load.',
        retry: { label: 'Retry', onPress: onRetry, testID: 'rows-retry' },
      }}
      onRefresh={onRefresh}
      intro="Your rows"
    >
      <Text>a row</Text>
    </RefreshableList>,
  );
  return onRetry;
}

it.each([
  ['loading', 'rows-loading'],
  ['ready', 'rows-list'],
] as const)('shows the %s state as %s', (status, testID) => {
  show(status);
  expect(screen.getByTestId(testID)).toBeTruthy();
});

it('says what failed, with a retry', () => {
  const onRetry = show('failed');
  expect(screen.getByTestId('rows-failed')).toHaveTextContent('Could not load.');
  fireEvent.press(screen.getByTestId('rows-retry'));
  expect(onRetry).toHaveBeenCalledTimes(1);
});

it('spins while a pull loads again, and stops when the load fails', async () => {
  let fail!: (error: Error) => void;
  show('ready', () => new Promise((_, reject) => (fail = reject)));
  const control = () => screen.getByTestId('rows-list').props.refreshControl;
  act(() => {
    control().props.onRefresh();
  });
  expect(control().props.refreshing).toBe(true);
  await act(async () => fail(new Error('offline')));
  expect(control().props.refreshing).toBe(false);
});
