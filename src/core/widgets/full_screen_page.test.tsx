/*
 * Checks that a full-screen page opens over the app and that its promise settles with the right
 * answer, whether the page closes itself or the system back does.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal, Pressable, Text } from 'react-native';

import { renderInApp } from '@test/builders/render_in_app';

import { showFullScreenPage } from './full_screen_page';

function open() {
  const { container } = renderInApp(<Text>Feed</Text>);
  // Replaced inside `act`; if the page were never shown, the tests would receive "never" and fail
  // on the answer.
  let result: Promise<string> = Promise.resolve('never');
  act(() => {
    result = showFullScreenPage<string>(
      container,
      (close) => (
        <Pressable testID="done" onPress={() => close('picked')}>
          <Text>Page</Text>
        </Pressable>
      ),
      'dismissed',
    );
  });
  // Returned unawaited, since the promise settles only once the page closes and each test must do
  // that first.
  return result;
}

describe('showFullScreenPage', () => {
  it('shows the page over everything and resolves with what it closed with', async () => {
    const result = open();
    expect(screen.getByText('Page')).toBeTruthy();
    fireEvent.press(screen.getByTestId('done'));
    await expect(result).resolves.toBe('picked');
    expect(screen.queryByText('Page')).toBeNull();
  });

  it('closes on the system back gesture with the dismissed answer', async () => {
    const result = open();
    act(() => {
      // Calls the handler React Native's modal uses for the system back, as a test has no such
      // gesture to make.
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    await expect(result).resolves.toBe('dismissed');
  });
});
