/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { asJson, listOf } from '@/core/models/json_read';
import { UserSummary } from '@/core/models/user_summary';
import { useContainer } from '@/core/state';
import { fakeServiceForFile } from '@test/builders/fake_service';
import { httpStackFor, requestsTo } from '@test/builders/http_stack';
import { renderInApp } from '@test/builders/render_in_app';

import { type SearchPickerConfig, showMultiSearchPicker } from './search_picker_sheet';

const service = fakeServiceForFile();

/** The partner picker's search: the caller's friends over the fake service. */
async function friendsSearch(): Promise<SearchPickerConfig<UserSummary>> {
  // The client is signed in before the config is returned, because the picker searches as soon as
  // it opens.
  const { api, signIn } = httpStackFor(service());
  await signIn('usr_demo');
  return {
    title: 'Partners',
    hint: 'Name',
    // Each answer item wraps its person in a `user` field; only that part is read into the model.
    search: async (q) =>
      listOf((await api.getJson('/friends/search', { q })).items, (item) =>
        UserSummary.fromJson(asJson(item.user)),
      ),
    keyOf: (friend) => friend.id,
    renderRow: (friend) => <Text>{friend.name}</Text>,
    minChars: 0,
  };
}

function Opener({
  config,
  onResult,
}: {
  config: SearchPickerConfig<UserSummary>;
  onResult: (r: unknown) => void;
}) {
  const container = useContainer();
  return (
    <Pressable
      testID="open"
      onPress={() => void showMultiSearchPicker(container, config, 2).then(onResult)}
    />
  );
}

/**
 * Reads the queries from the service's side, so it counts requests that really arrived, not calls
 * of the search function.
 */
const sentQueries = async () => (await requestsTo(service(), '/friends/search')).map((r) => r.query);

it('searches the service once for a burst of typing, and keeps to the maximum over its answers', async () => {
  const config = await friendsSearch();
  // A start value that is neither null nor a list, so the wait further down can tell that the
  // picker has closed.
  let result: unknown = 'open';
  renderInApp(<Opener config={config} onResult={(r) => (result = r)} />);
  fireEvent.press(screen.getByTestId('open'));

  // the empty query lists every friend as the sheet opens
  const everyone = (await screen.findAllByTestId(/^option-[^-]+$/)).map((row) => row.props.testID);
  // With a maximum of 2, at least three rows are needed for the limit to be tested at all.
  expect(everyone.length).toBeGreaterThan(2);
  expect(await sentQueries()).toEqual([{ q: '' }]);

  // Each change restarts the picker's pause, so of these four only the last, 'a', is searched.
  for (const text of ['a', 'an', 'an ', 'a']) fireEvent.changeText(screen.getByTestId('picker-search'), text);
  // thirty friends to draw: give a loaded machine time
  await waitFor(async () => expect(await sentQueries()).toEqual([{ q: '' }, { q: 'a' }]), { timeout: 5000 });
  // The loading line goes only when the answer is in; before that there are no rows to read.
  await waitFor(() => expect(screen.queryByTestId('picker-status')).toBeNull(), { timeout: 5000 });

  // The pattern allows no second hyphen, which keeps out the check marks named
  // `option-…-selected`.
  const rows = screen.getAllByTestId(/^option-[^-]+$/).map((row) => row.props.testID as string);
  expect(rows.length).toBeGreaterThan(2);
  expect(rows.length).toBeLessThanOrEqual(everyone.length);
  // The first two taps fill the selection, and the later ones change nothing.
  for (const row of rows) fireEvent.press(screen.getByTestId(row));
  fireEvent.press(screen.getByTestId('picker-done'));
  await waitFor(() => expect(result).not.toBe('open'));
  // The result keeps the order of the taps, so it equals the first two rows.
  expect((result as UserSummary[]).map((f) => `option-${f.id}`)).toEqual(rows.slice(0, 2));
});
