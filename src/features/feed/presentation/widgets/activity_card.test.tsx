/*
 * Checks the feed card by what it renders and by which callbacks a tap sets off. Each test builds
 * an activity with just the fields it is about and renders it through one helper, with fakes for
 * media and places. The helper returns a list that the callbacks write their names into, so a test
 * can compare both which ones ran and in what order.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { stringsFor } from '@/core/i18n/dictionaries';
import { mediaLoaderProvider } from '@/core/media/media_providers';
import { type Activity, AscentStyle } from '@/features/activity';
import { placesRepositoryProvider } from '@/features/places';
import { anActivity, anAscent, aUser } from '@test/builders/activities';
import { aMedia } from '@test/builders/media_items';
import { renderInApp } from '@test/builders/render_in_app';
import { FakeMediaLoader } from '@test/fakes/fake_media_loader';
import { FakePlacesRepository } from '@test/fakes/fake_places_repository';

import { ActivityCard } from './activity_card';

const en = stringsFor('en');

/**
 * The list is returned empty, straight after rendering, and fills as the test presses things; read
 * it after the presses. Kudos are allowed exactly when the day is not the reader's own, as in the
 * feed's rows.
 */
function card(activity: Activity, { own = false, isNew = false } = {}) {
  const taps: string[] = [];
  renderInApp(
    <ActivityCard
      activity={activity}
      strings={en}
      kudosAllowed={!own}
      onKudos={() => taps.push('kudos')}
      onOpen={() => taps.push('open')}
      isNew={isNew}
      own={own}
      onAuthor={() => taps.push('author')}
    />,
    {
      lang: 'en',
      overrides: [
        mediaLoaderProvider.overrideWithValue(new FakeMediaLoader()),
        placesRepositoryProvider.overrideWithValue(new FakePlacesRepository()),
      ],
    },
  );
  return taps;
}

/**
 * Lets a query match elements hidden from screen readers too; needed here for the counter beside
 * the kudos avatars.
 */
const hidden = { includeHiddenElements: true };

describe('ActivityCard', () => {
  it('marks a new day with a green border and the New pill', () => {
    card(anActivity('a1'), { isNew: true });
    // The card's style is an array, so it is flattened first; the later entry for new days wins
    // over the normal frame.
    expect(StyleSheet.flatten(screen.getByTestId('activity-a1').props.style)).toMatchObject({
      borderWidth: 2,
      borderColor: '#4E7A38',
    });
    expect(screen.getByTestId('new-pill')).toHaveTextContent('NEW');
  });

  it('shows four style pills and counts the rest, a gym scale named before its grade', () => {
    // Six ascents against a limit of four leave "+2". The first has a custom scale, whose name
    // must appear between style and grade; the other five use the builder's defaults.
    const ascents = [
      anAscent('x1', { kind: 'custom', name: 'Gym A', grade: '5', style: AscentStyle.RP }),
      ...['x2', 'x3', 'x4', 'x5', 'x6'].map((id) => anAscent(id)),
    ];
    card(anActivity('a1', { ascents }));
    expect(screen.getAllByTestId('style-badge-RP')).toHaveLength(4);
    expect(screen.getAllByTestId('style-badge-RP')[0]).toHaveTextContent('RP Gym A 5');
    expect(screen.getByTestId('ascents-more')).toHaveTextContent('+2');
    expect(screen.getByTestId('grade-chart')).toBeTruthy();
  });

  it('shows the first media item instead of the chart', () => {
    // The item is still processing on purpose: the card goes by whether media exist, not by
    // whether they are ready, so even an unfinished one displaces the chart.
    card(anActivity('a1', { ascents: [anAscent('x1')], media: [aMedia('m1', { status: 'processing' })] }));
    expect(within(screen.getByTestId('activity-media-a1')).getByText('Processing…')).toBeTruthy();
    expect(screen.queryByTestId('grade-chart')).toBeNull();
  });

  it('shows neither without media and ascents', () => {
    card(anActivity('a1'));
    expect(screen.queryByTestId('grade-chart')).toBeNull();
    expect(screen.queryByTestId('activity-media-a1')).toBeNull();
  });

  it('opens the day, gives kudos and opens the author on their own taps', () => {
    // Five kudos with one known giver make one avatar and "+4". The expected list also shows that
    // a press on the kudos button or the author does not open the day as well, though both lie
    // inside the pressable card.
    const taps = card(anActivity('a1', { kudosCount: 5, kudosFrom: [aUser('u9')] }));
    fireEvent.press(screen.getByTestId('activity-a1'));
    fireEvent.press(screen.getByTestId('kudos-a1'));
    fireEvent.press(screen.getByTestId('author-name-a1'));
    expect(taps).toEqual(['open', 'kudos', 'author']);
    expect(screen.getByTestId('kudos-a1')).toHaveTextContent('▲5 kudos');
    expect(screen.getByTestId('kudos-from-a1-more', hidden)).toHaveTextContent('+4');
  });

  it('takes and ignores a kudos tap on the own day, so that the day stays shut', () => {
    // An empty list proves two things: no kudos were given, and the press did not pass through the
    // disabled button to the card around it, which would have added 'open'.
    const taps = card(anActivity('a1', { kudosCount: 2, kudosedByMe: false }), { own: true });
    fireEvent.press(screen.getByTestId('kudos-a1'));
    expect(taps).toEqual([]);
    expect(screen.getByTestId('kudos-a1').props.accessibilityState).toEqual({ disabled: true });
  });

  it.each([['private', 'Only you can see this entry']])(
    'marks a %s day and announces who sees it',
    (visibility, spoken) => {
      card(anActivity('a1', { visibility: 'private' }), { own: true });
      expect(screen.getByTestId(`visibility-badge-${visibility}`)).toHaveTextContent(/Only me/);
      expect(screen.getByLabelText(spoken)).toBeTruthy();
    },
  );

  it('ends the meta line of an edited day with the edited note', () => {
    // The `$` in the pattern below makes the test fail if anything follows the note in that line.
    card(anActivity('a1', { editedAt: new Date('2025-05-02T10:00:00Z') }));
    expect(screen.getByText(/ · edited$/)).toBeTruthy();
  });
});
