/*
 * Runs the feed screen against fakes and follows it through loading, paging, failing and changing
 * the filter. `open` mounts the screen, `settle` lets its requests go out, and `answer` completes
 * the waiting one and flushes the redraw. That order matters, because a request has to be waiting
 * before it can be answered. The card component is wrapped to count its draws, and that count is
 * shared by the whole file.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { frameSchedulerProvider } from '@/core/async/frame_scheduler';
import { ApiError } from '@/core/errors/api_error';
import { mediaLoaderProvider } from '@/core/media/media_providers';
import { realtimeGatewayProvider } from '@/core/realtime/realtime_providers';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { gradeScalesRepositoryProvider } from '@/features/activity';
import { meProvider } from '@/features/auth';
import { anActivity, aUser } from '@test/builders/activities';
import { meOf } from '@test/builders/me';
import { renderInApp } from '@test/builders/render_in_app';
import { FakeFeedRepository } from '@test/fakes/fake_feed_repository';
import { FakeGradeScalesRepository } from '@test/fakes/fake_grade_scales_repository';
import { FakeMediaLoader } from '@test/fakes/fake_media_loader';
import { FakeNavigator } from '@test/fakes/fake_navigator';
import { FakeRealtimeGateway } from '@test/fakes/fake_realtime_gateway';

import { feedRepositoryProvider } from '../../data/feed_providers';
import { FeedScreen } from './feed_screen';

/**
 * The author's id equals the one given to `meProvider` in `open`, which makes this the viewer's
 * own card.
 */
const mine = anActivity('mine', { user: aUser('me', 'Ewa') });
const theirs = anActivity('theirs', { user: aUser('u2', 'Kasia') });
const older = anActivity('older', { user: aUser('u3', 'Tomek') });

/** How often each day's card was drawn. */
const mockCardRenders = new Map<string, number>();
// Jest moves this call above the imports. Its factory may use outer variables only if their names
// start with `mock`, hence `mockCardRenders`, and it loads React and the real card by itself.
jest.mock('../widgets/activity_card', () => {
  const actual = jest.requireActual<typeof import('../widgets/activity_card')>('../widgets/activity_card');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    // Counts, then draws the real card. The wrapper is not memoised, so it runs whenever the list
    // draws it again, and a missing count means that the list skipped that card.
    ActivityCard: (props: Parameters<typeof actual.ActivityCard>[0]) => {
      mockCardRenders.set(props.activity.id, (mockCardRenders.get(props.activity.id) ?? 0) + 1);
      return createElement(actual.ActivityCard, props);
    },
  };
});

function open() {
  const repository = new FakeFeedRepository();
  const navigator = new FakeNavigator();
  const gateway = new FakeRealtimeGateway();
  // The frame scheduler runs its callback at once, so no test has to wait for a frame.
  renderInApp(<FeedScreen />, {
    lang: 'en',
    overrides: [
      feedRepositoryProvider.overrideWithValue(repository),
      realtimeGatewayProvider.overrideWithValue(gateway),
      frameSchedulerProvider.overrideWithValue((run) => run()),
      meProvider.overrideWithValue(meOf({ id: 'me' })),
      mediaLoaderProvider.overrideWithValue(new FakeMediaLoader()),
      gradeScalesRepositoryProvider.overrideWithValue(new FakeGradeScalesRepository()),
      appNavigatorProvider.overrideWithValue(navigator),
    ],
  });
  return { repository, navigator, gateway };
}

/**
 * An empty async `act` is enough to run waiting promise steps and the redraws they cause.
 */
const settle = () => act(async () => undefined);
const answer = async (run: () => void) => {
  await act(async () => run());
};

/**
 * `after` is the distance still hidden below the visible part. With 600 the content is 2300 high,
 * and 2300 - 1000 scrolled - 700 visible = 600.
 */
function scrollTo(after: number) {
  fireEvent.scroll(screen.getByTestId('feed-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1000 },
      contentSize: { width: 390, height: 1000 + 700 + after },
      layoutMeasurement: { width: 390, height: 700 },
    },
  });
}

describe('FeedScreen', () => {
  it('draws again only the card whose day changed', async () => {
    const { repository, gateway } = open();
    await settle();
    await answer(() => repository.answerFeed([mine, theirs, older]));
    // Drops the counts of the first draw, so that only what the event causes is left.
    mockCardRenders.clear();
    await answer(() => gateway.emit('activity.comments', { activityId: 'theirs', commentCount: 3 }));
    // Cards that were not drawn have no entry, so this also proves that `mine` and `older` were
    // left alone.
    expect(Object.fromEntries(mockCardRenders)).toEqual({ theirs: 1 });
  });

  it('shows the spinner, then the cards with "Show older" while more pages exist', async () => {
    const { repository, navigator } = open();
    await settle();
    expect(screen.getByTestId('feed-loading')).toBeTruthy();
    expect(screen.getByText('Activity feed')).toBeTruthy();
    // The second argument is the cursor of the next page. Having one is what brings up the button.
    await answer(() => repository.answerFeed([mine, theirs], 'c2'));
    expect(screen.getByTestId('activity-theirs')).toBeTruthy();
    expect(screen.getByTestId('feed-load-more')).toHaveTextContent('Show older');
    // the own day has no menu; another's has one
    expect(screen.queryByTestId('content-menu-activity-mine')).toBeNull();
    expect(screen.getByTestId('content-menu-activity-theirs')).toBeTruthy();
    fireEvent.press(screen.getByTestId('activity-theirs'));
    fireEvent.press(screen.getByTestId('author-name-mine'));
    // The viewer's own name leads to `/profile`, without an id in the path.
    expect(navigator.moves.map((m) => m.location)).toEqual(['/activities/theirs', '/profile']);
  });

  it('pages once when scrolled near the end, and only the button retries a failed page', async () => {
    const { repository } = open();
    await settle();
    await answer(() => repository.answerFeed([mine, theirs], 'c2'));
    scrollTo(900);
    // The first page was requested too, so the list evidently holds just the calls not answered
    // yet.
    expect(repository.feedCalls).toHaveLength(0);
    scrollTo(600);
    scrollTo(400);
    await settle();
    // Two scroll events near the end made one request. The second came while the first was open
    // and must not load the same page twice.
    expect(repository.feedCalls.map((c) => c.args)).toEqual([['all', 'c2']]);
    expect(screen.getByTestId('feed-load-more')).toHaveTextContent('Loading…');
    expect(screen.getByTestId('feed-load-more')).toBeDisabled();
    await answer(() => repository.failFeed(new ApiError(500, 'http_500', 'down')));
    expect(screen.getByText("That didn't work. Please try again.")).toBeTruthy();
    // Even nearer to the end, scrolling asks for nothing after a failure. Otherwise each movement
    // of the list would repeat the failing request.
    scrollTo(100);
    await settle();
    expect(repository.feedCalls).toHaveLength(0);
    fireEvent.press(screen.getByTestId('feed-load-more'));
    await settle();
    // A null cursor marks the last page, so the button goes away.
    await answer(() => repository.answerFeed([older], null));
    expect(screen.getByTestId('activity-older')).toBeTruthy();
    expect(screen.queryByTestId('feed-load-more')).toBeNull();
  });

  it('offers a retry when the first page fails', async () => {
    const { repository } = open();
    await settle();
    await answer(() => repository.failFeed(new ApiError(0, 'network', 'offline')));
    fireEvent.press(screen.getByText('Try again'));
    await settle();
    // The retry starts over with the full spinner, since there are no cards to keep on screen.
    expect(screen.getByTestId('feed-loading')).toBeTruthy();
    await answer(() => repository.answerFeed([], null));
    expect(screen.getByText('No activities for this filter.')).toBeTruthy();
  });

  it('starts a fresh list of the picked filter from the top', async () => {
    const { repository } = open();
    await settle();
    await answer(() => repository.answerFeed([mine], null));
    fireEvent.press(screen.getByTestId('filter-outdoor'));
    await settle();
    expect(screen.getByTestId('filter-outdoor').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('feed-loading')).toBeTruthy();
    // The cursor is null, so the new filter starts at its first page. The spinner above shows that
    // the old cards are gone before the answer comes.
    expect(repository.feedCalls.map((c) => c.args)).toEqual([['outdoor', null]]);
  });
});
