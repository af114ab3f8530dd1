/*
 * Renders the note under a shortened result list and checks its button in three states: ready,
 * loading and absent. The failure line is checked beside an absent button.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { stringsFor } from '@/core/i18n/dictionaries';
import { renderInApp } from '@test/builders/render_in_app';

import { SearchCutNote } from './search_cut_note';

const en = stringsFor('en');

it('offers to show all, and waits on a disabled button while loading', () => {
  const onShowAll = jest.fn();
  const { rerender } = renderInApp(
    <SearchCutNote strings={en} note="Showing 20 of 57 routes." onShowAll={onShowAll} showAllTestID="all" />,
  );
  fireEvent.press(screen.getByTestId('all'));
  expect(onShowAll).toHaveBeenCalledTimes(1);

  // The same element is rendered again with only `loading` added, so the button must change in
  // place.
  rerender(
    <SearchCutNote
      strings={en}
      note="Showing 20 of 57 routes."
      onShowAll={onShowAll}
      loading
      showAllTestID="all"
    />,
  );
  expect(screen.getByTestId('all')).toHaveTextContent('Loading…');
  expect(screen.getByTestId('all')).toBeDisabled();
});

it('shows no button without a callback, and says when the search failed', () => {
  renderInApp(<SearchCutNote strings={en} note="Showing 20 of 57 routes." failed />);
  expect(screen.queryByRole('button')).toBeNull();
  // The literal colour pins the value of `AppColors.error`, which the failure line is styled with.
  expect(screen.getByText(en.searchFailed)).toHaveStyle({ color: '#B3401A' });
});
