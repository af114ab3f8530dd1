/*
 * Renders AsyncView with each state an asynchronous value can be in and checks which of its four
 * faces appears: content, spinner, the note that it is gone, or the failure with a retry. The
 * order of the view's checks is what counts: held data comes first, then the wait, then a 404, and
 * any other error last. Faces are found by test ids built from the "day" prefix.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ApiError } from '@/core/errors/api_error';
import { AsyncValue } from '@/core/state';
import { renderInApp } from '@test/builders/render_in_app';

import { AsyncView } from './async_view';

/**
 * The builder for the tests: it draws the data as plain text, so finding that text proves the
 * builder ran.
 */
const page = (text: string) => <Text>{text}</Text>;

describe('an async page', () => {
  // The last two rows carry earlier data inside a loading and an error value; the view asks
  // hasValue first, so the page stays. Status 0 and a TypeError both miss the 404 test and end in
  // the retry view.
  it.each<[string, AsyncValue<string>, string]>([
    ['its data', AsyncValue.data('page'), 'page'],
    ['the wait', AsyncValue.loading(), 'day-loading'],
    ['a 404 as gone', AsyncValue.error(new ApiError(404, 'not_found', 'gone')), 'day-unavailable'],
    ['no connection as a failure', AsyncValue.error(new ApiError(0, 'network', 'offline')), 'day-load-error'],
    ['a programming fault as a failure', AsyncValue.error(new TypeError('x is undefined')), 'day-load-error'],
    ['the data through a reload', AsyncValue.loading(AsyncValue.data('page')), 'page'],
    [
      'the data after a failed reload',
      AsyncValue.error(new ApiError(500, 'http_500', ''), AsyncValue.data('page')),
      'page',
    ],
  ])('shows %s', (_name, value, shown) => {
    renderInApp(<AsyncView testID="day" value={value} onRetry={jest.fn()} builder={page} />, { lang: 'en' });
    if (shown === 'page') {
      expect(screen.getByText('page')).toBeOnTheScreen();
      // Checked for the reload row above all: a spinner here would mean the wait had been put
      // before the data.
      expect(screen.queryByTestId('day-loading')).toBeNull();
      return;
    }
    expect(screen.getByTestId(shown)).toBeOnTheScreen();
    expect(screen.queryByText('page')).toBeNull();
  });

  it('says in the app language that it could not load, and tries again on the retry', () => {
    const onRetry = jest.fn();
    renderInApp(
      <AsyncView
        testID="day"
        value={AsyncValue.error<string>(new ApiError(503, 'http_503', ''))}
        onRetry={onRetry}
        builder={page}
      />,
      { lang: 'de' },
    );
    // The exact German wording is compared, so editing that string in the translations means
    // editing it here too.
    expect(screen.getByTestId('day-load-error')).toHaveTextContent(
      'Laden fehlgeschlagen. Prüfe deine Verbindung und versuch es noch einmal.',
    );
    fireEvent.press(screen.getByTestId('day-retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // The undefined row leaves `notFound` out, and title and subtitle each fall back to the app's
  // own strings.
  it.each([
    [
      'the texts it is given',
      { title: 'No such wall', subtitle: 'Look again' },
      ['No such wall', 'Look again'],
    ],
    [
      'that the content is gone without them',
      undefined,
      ['This content is no longer available', 'It was removed, or you no longer have access to it.'],
    ],
  ])('says of a 404 %s, with no retry', (_name, notFound, texts) => {
    renderInApp(
      <AsyncView
        testID="day"
        value={AsyncValue.error<string>(new ApiError(404, 'not_found', ''))}
        onRetry={jest.fn()}
        builder={page}
        notFound={notFound}
      />,
      { lang: 'en' },
    );
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    // Content that is gone gets no retry button, even though onRetry is passed.
    expect(screen.queryByTestId('day-retry')).toBeNull();
  });
});
