/*
 * Checks the sizing, bar and date helpers by their numbers, and the profile sections by rendering
 * them through renderInApp. Elements are found by the test IDs the sections build from an index or
 * an activity ID, so those ID patterns are part of what is tested.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { en } from '@/core/i18n/dictionaries/en';
import { stringsProvider } from '@/core/i18n/locale_controller';
import { renderInApp } from '@test/builders/render_in_app';

import { ClubSummary, RecentActivity } from '../../domain/profile';
import {
  barShare,
  ClubList,
  CLUB_COLOURS,
  GradePyramid,
  ProfileStatsRow,
  RecentActivities,
  shortDate,
  statTileWidth,
} from './profile_sections';

it('fits three tiles of 120 on a width of 376, so six items make two lines', () => {
  expect(statTileWidth(376)).toBe(120);
  const items = Array.from({ length: 6 }, (_, i) => ({ label: `l${i}`, value: String(i) }));
  const tapped: number[] = [];
  renderInApp(<ProfileStatsRow items={items} taps={new Map([[3, () => tapped.push(3)]])} />, { lang: 'en' });
  // No real layout pass runs in the test, so the event hands the row its width: (376 - 16) / 3 =
  // 120.
  fireEvent(screen.getByTestId('profile-stats'), 'layout', {
    nativeEvent: { layout: { width: 376, height: 0 } },
  });
  expect(screen.getByTestId('profile-stat-3')).toHaveStyle({ width: 120 });
  // Index 2 has no entry in taps, so its tile is a plain View without a test ID.
  expect(screen.queryByTestId('profile-stat-2')).toBeNull();
  fireEvent.press(screen.getByTestId('profile-stat-3'));
  expect(tapped).toEqual([3]);
});

// With a largest count of 10, a count of 2 gives 0.85 * 2 / 10 = 0.17. A lone zero is divided by
// 1, not by itself, and stays 0.
it.each([
  [
    [2, 5, 10],
    [0.17, 0.425, 0.85],
  ],
  [[0], [0]],
])('draws counts %j as bars of %j of their space', (counts, shares) => {
  const rows = counts.map((count) => ({ grade: 'x', count }));
  counts.forEach((count, i) => expect(barShare(count, rows)).toBeCloseTo(shares[i]));
});

it("keeps each grade of a gym's colour scale on one line of its column, cut short with an ellipsis", () => {
  const rows = ['Czerwony', 'Niebieski', 'Pomarańczowy', '6a+'].map((grade, i) => ({ grade, count: i + 1 }));
  renderInApp(<GradePyramid rows={rows} title="Piramida" note="" empty="" />, { lang: 'pl' });
  for (const { grade } of rows)
    expect(screen.getByText(grade).props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
});

it.each([
  ['2026-05-14', '14.05'],
  ['2026-05', '2026-05'],
])('shows the day %s as %s', (date, shown) => {
  expect(shortDate(date)).toBe(shown);
});

it('tags an activity of an unknown env as outdoor, and gives the sixth club the first colour', () => {
  // The empty render is there for its container, from which the strings are read before the
  // sections that need them are built.
  const { container } = renderInApp(<></>, { lang: 'en' });
  const strings = container.read(stringsProvider);
  const activity = new RecentActivity('a1', 'Evening', 'gym', '2026-05-14', 'Bronowice', null, 'friends');
  renderInApp(
    <>
      <RecentActivities activities={[activity]} strings={strings} onOpen={() => undefined} own />
      <ClubList clubs={Array.from({ length: 6 }, (_, i) => new ClubSummary(`c${i}`, i))} strings={strings} />
    </>,
    { lang: 'en' },
  );
  expect(screen.getByTestId('recent-a1')).toHaveTextContent(/14\.05 · Bronowice/);
  expect(screen.getByTestId('recent-a1')).toHaveTextContent(new RegExp(en.env_outdoor, 'i'));
  expect(screen.getByTestId('visibility-badge-friends')).toBeTruthy();
  // Five colours are in the list, so index 5 wraps round: 5 % 5 = 0.
  expect(screen.getByTestId('club-square-5')).toHaveStyle({ backgroundColor: CLUB_COLOURS[0] });
});
