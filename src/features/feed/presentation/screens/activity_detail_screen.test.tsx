/*
 * Renders the detail screen of activity `a1` on top of fakes and checks both what the user sees
 * and what reaches the repository. `page` mounts the screen, lets it ask for its data and then
 * answers; a test goes on by pressing and typing through test IDs. Calls to the fake repository
 * stay open until the test resolves or rejects them, so the page can be looked at while a request
 * is still running. The last test mounts the screen by itself, because `page` ends with a
 * successful load.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ApiError } from '@/core/errors/api_error';
import { lostAnswerGraceProvider } from '@/core/http/lost_answer';
import { realtimeGatewayProvider } from '@/core/realtime/realtime_providers';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import type { Activity } from '@/features/activity';
import { meProvider } from '@/features/auth';
import { moderationRepositoryProvider } from '@/features/moderation';
import { anActivity, aUser } from '@test/builders/activities';
import { meOf } from '@test/builders/me';
import { renderInApp } from '@test/builders/render_in_app';
import { FakeFeedRepository, first } from '@test/fakes/fake_feed_repository';
import { FakeMediaRepository, FakeStorageUploader, uploadOverrides } from '@test/fakes/fake_media_upload';
import { FakeModerationRepository } from '@test/fakes/fake_moderation_repository';
import { FakeNavigator } from '@test/fakes/fake_navigator';
import { FakeRealtimeGateway } from '@test/fakes/fake_realtime_gateway';

import { feedRepositoryProvider } from '../../data/feed_providers';
import { Comment } from '../../domain/comment';
import { ActivityDetailScreen } from './activity_detail_screen';

const me = meOf({ id: 'me' });
const ola = aUser('ola', 'Ola Nowak');
/**
 * The given fields are spread last, so they win over the defaults: `friendsDay({ kudosCount: 2 })`
 * still belongs to Ola, is public and is called Sokolica.
 */
const friendsDay = (fields: Partial<Activity> = {}) =>
  anActivity('a1', { user: ola, visibility: 'public', title: 'Sokolica', ...fields });
/**
 * The screen compares user ids to recognise the author. `me.summary` belongs to the same `me` that
 * `meProvider` holds here, so this day opens as the viewer's own.
 */
const ownDay = (fields: Partial<Activity> = {}) => friendsDay({ user: me.summary, ...fields });
const olaSays = new Comment('c1', ola, 'Strong!', new Date('2025-05-01T13:00:00Z'));

/** The page of `a1`, answered with `activity` and `comments`. */
async function page(activity: Activity, comments: Comment[] = []) {
  // New fakes for each call keep recorded calls and moves from leaking into the next test.
  const repository = new FakeFeedRepository();
  const navigator = new FakeNavigator();
  const gateway = new FakeRealtimeGateway();
  const view = renderInApp(<ActivityDetailScreen id="a1" />, {
    lang: 'en',
    overrides: [
      feedRepositoryProvider.overrideWithValue(repository),
      realtimeGatewayProvider.overrideWithValue(gateway),
      lostAnswerGraceProvider.overrideWithValue(0),
      meProvider.overrideWithValue(me),
      appNavigatorProvider.overrideWithValue(navigator),
      moderationRepositoryProvider.overrideWithValue(new FakeModerationRepository()),
      ...uploadOverrides(new FakeMediaRepository(), new FakeStorageUploader()),
    ],
  });
  // Gives the load started by mounting a turn to reach the repository. The answer below needs that
  // request to be waiting.
  await act(async () => {
    await Promise.resolve();
  });
  // Answering inside `act` also flushes the redraw, so a test can query the loaded page as soon as
  // `page` returns.
  await act(async () => {
    repository.answerDetail(activity, comments);
  });
  return { ...view, repository, navigator, gateway };
}

/** A tap, and whatever it started in the same turn. */
const tap = (testID: string) =>
  act(async () => {
    // The async `act` around this press also runs the promise steps that follow it. Dialog buttons
    // need that, since the code waiting for the dialog's result goes on in a later microtask.
    fireEvent.press(screen.getByTestId(testID));
  });

/**
 * A control that sets no accessibility state counts as enabled here. A missing control throws in
 * `getByTestId`, so neither answer can come from an element that isn't there.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe('the author’s page and another user’s', () => {
  it('gives the author the add-photos, edit and delete actions and the visibility button', async () => {
    const { navigator } = await page(ownDay());
    for (const key of ['activity-add-photos', 'activity-edit', 'activity-delete', 'activity-visibility']) {
      expect(screen.getByTestId(key)).toBeTruthy();
    }
    // The pattern is tied to the end of the text only, because the button's icon may add a glyph
    // in front of the label.
    expect(screen.getByTestId('activity-visibility')).toHaveTextContent(/Visibility: Public$/);
    expect(screen.queryByTestId('content-menu-activity')).toBeNull();
    // no kudos on one's own day
    expect(disabled('detail-kudos')).toBe(true);
    fireEvent.press(screen.getByTestId('activity-edit'));
    // Comparing the whole list also proves that the press caused no second move.
    expect(navigator.moves).toEqual([{ kind: 'push', location: '/activities/a1/edit' }]);
  });

  it('gives another user’s page the content menu and none of the author’s actions', async () => {
    await page(friendsDay(), [olaSays]);
    expect(screen.getByTestId('content-menu-activity')).toBeTruthy();
    // The comment has a menu because its writer, `ola`, is not the viewer. The activity's own menu
    // is checked separately above.
    expect(screen.getByTestId('content-menu-comment-c1')).toBeTruthy();
    expect(disabled('detail-kudos')).toBe(false);
    for (const key of ['activity-add-photos', 'activity-edit', 'activity-delete', 'activity-visibility']) {
      expect(screen.queryByTestId(key)).toBeNull();
    }
  });
});

describe('deleting', () => {
  it('asks first, and when the page cannot go back shows the notice and locks the page', async () => {
    const { repository, navigator } = await page(ownDay());
    // Has to be set before the deletion finishes, as it decides whether the page leaves or stays
    // with the notice.
    navigator.pageUnder = false;
    fireEvent.press(screen.getByTestId('activity-delete'));
    expect(screen.getByText('Delete this activity?')).toBeTruthy();
    await tap('activity-delete-confirm');
    // The delete call is still open after the confirm button. The notice and the locked controls
    // are checked once it has succeeded.
    await act(async () => {
      first(repository.deleteCalls, 'delete').resolve();
    });
    expect(screen.getByTestId('activity-deleted')).toHaveTextContent('This activity has been deleted.');
    // `activity-visibility` is left out on purpose: that button stays on the page after a deletion
    // and is merely disabled, as checked below.
    for (const key of ['activity-add-photos', 'activity-edit', 'activity-delete']) {
      expect(screen.queryByTestId(key)).toBeNull();
    }
    expect(disabled('activity-visibility')).toBe(true);
    expect(disabled('detail-kudos')).toBe(true);
    expect(disabled('comment-send')).toBe(true);
    expect(screen.getByTestId('comment-body').props.editable).toBe(false);
    // No move at all was recorded, so the user is still on the locked page.
    expect(navigator.moves).toEqual([]);
  });

  it('leaves the page after the deletion when there is one to go back to', async () => {
    const { repository, navigator } = await page(ownDay());
    fireEvent.press(screen.getByTestId('activity-delete'));
    await tap('activity-delete-confirm');
    await act(async () => {
      first(repository.deleteCalls, 'delete').resolve();
    });
    // Here `pageUnder` keeps the fake's default, and the same deletion ends in a single step back.
    // A back move is recorded with an empty location.
    expect(navigator.moves).toEqual([{ kind: 'back', location: '' }]);
  });

  it('stays with a snack bar when the deletion fails, and sends nothing when cancelled', async () => {
    const { repository } = await page(ownDay());
    fireEvent.press(screen.getByTestId('activity-delete'));
    await tap('activity-delete-dialog-cancel');
    // Cancelling closes the dialog without a request, so the delete button has to be pressed again
    // before the failing attempt.
    expect(repository.deleteCalls).toHaveLength(0);
    fireEvent.press(screen.getByTestId('activity-delete'));
    await tap('activity-delete-confirm');
    await act(async () => {
      first(repository.deleteCalls, 'delete').reject(new ApiError(500, 'server_error', 'down'));
    });
    expect(screen.getByText("That didn't work. Please try again.")).toBeTruthy();
    // A failed deletion must not lock the page, so the deleted notice may not appear next to the
    // snack bar.
    expect(screen.queryByTestId('activity-deleted')).toBeNull();
  });
});

describe('kudos', () => {
  it('gives kudos on another user’s day from the page', async () => {
    const { repository } = await page(friendsDay({ kudosCount: 2 }));
    fireEvent.press(screen.getByTestId('detail-kudos'));
    // The call has not been answered yet, so the new count is shown ahead of the server: 2 kudos
    // plus the viewer's own make 3.
    expect(screen.getByTestId('detail-kudos')).toHaveTextContent(/3 kudos$/);
    // The arguments carry the direction as well as the id, which tells giving from taking back.
    expect(repository.kudosCalls.map((call) => call.args)).toEqual([['give', 'a1']]);
  });
});

describe('comments', () => {
  it('shows the comment being sent at the end, dimmed and without a menu, with the send button disabled', async () => {
    const { repository } = await page(friendsDay(), [olaSays]);
    // The spaces around the text are there to show trimming: the repository receives `Nice one`
    // below.
    fireEvent.changeText(screen.getByTestId('comment-body'), '  Nice one  ');
    fireEvent.press(screen.getByTestId('comment-send'));
    // The field is emptied on sending, before any answer, and the text lives on in the pending
    // row.
    expect(screen.getByTestId('comment-body').props.value).toBe('');
    expect(screen.getByTestId('comment-pending')).toHaveStyle({ opacity: 0.55 });
    expect(screen.queryByTestId('content-menu-comment-pending')).toBeNull();
    expect(disabled('comment-send')).toBe(true);
    expect(first(repository.commentCalls, 'comment').args).toEqual(['a1', 'Nice one']);
    await act(async () => {
      // The stored comment comes back with its own id, `c2`. It has to replace the pending row;
      // otherwise the same text would show twice.
      first(repository.commentCalls, 'comment').resolve(
        new Comment('c2', me.summary, 'Nice one', new Date('2025-05-01T14:00:00Z')),
      );
    });
    expect(screen.getByTestId('comment-c2')).toBeTruthy();
    expect(screen.queryByTestId('comment-pending')).toBeNull();
    // The field is still empty here, yet the button is enabled again: its disabled state followed
    // the open request, not the text.
    expect(disabled('comment-send')).toBe(false);
  });

  it('puts the text back and says so when the comment fails', async () => {
    const { repository } = await page(friendsDay());
    expect(screen.getByText('No comments yet — be the first.')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('comment-body'), 'Hello');
    fireEvent.press(screen.getByTestId('comment-send'));
    await act(async () => {
      // A 500 is a definite answer from the server. Here the text returns at once, without another
      // load of the page, unlike the lost answer in the next test.
      first(repository.commentCalls, 'comment').reject(new ApiError(500, 'server_error', 'broken'));
    });
    expect(screen.getByTestId('comment-body').props.value).toBe('Hello');
    expect(screen.getByText("That didn't work. Please try again.")).toBeTruthy();
  });

  it('clears the field when its comment, whose answer was lost, arrives after all', async () => {
    const { repository, gateway } = await page(friendsDay());
    fireEvent.changeText(screen.getByTestId('comment-body'), 'Hello');
    fireEvent.press(screen.getByTestId('comment-send'));
    await act(async () => {
      // Status 0 means that no answer came, so the comment may or may not have been stored.
      first(repository.commentCalls, 'comment').reject(new ApiError(0, 'network', 'offline'));
    });
    await act(async () => {
      // Answers the second load that follows the lost answer. The list comes back without the
      // comment, so the text is offered again for another try.
      repository.answerDetail(friendsDay(), []);
    });
    expect(screen.getByTestId('comment-body').props.value).toBe('Hello');
    await act(async () => {
      // The event carries the viewer's id and the same body, `Hello`, as the text waiting in the
      // field. That match shows the comment was stored after all, and clearing the field keeps the
      // user from posting it twice.
      gateway.emit('comment.created', {
        activityId: 'a1',
        comment: { id: 'c9', user: { id: 'me' }, body: 'Hello', createdAt: '2025-05-01T13:05:00Z' },
      });
    });
    expect(screen.getByTestId('comment-body').props.value).toBe('');
    expect(screen.queryByText("That didn't work. Please try again.")).toBeNull();
  });

  it('takes at most 2000 characters and sends nothing blank', async () => {
    const { repository } = await page(friendsDay());
    expect(screen.getByTestId('comment-body').props.maxLength).toBe(2000);
    // Three spaces trim to nothing. The button can be pressed, so it is the submit step that has
    // to refuse the text.
    fireEvent.changeText(screen.getByTestId('comment-body'), '   ');
    fireEvent.press(screen.getByTestId('comment-send'));
    expect(repository.commentCalls).toHaveLength(0);
  });
});

describe('the visibility sheet', () => {
  it('ignores the selected row, then changes and, on a failure, shows the old value with a snack bar', async () => {
    const { repository } = await page(ownDay());
    fireEvent.press(screen.getByTestId('activity-visibility'));
    expect(screen.getByTestId('visibility-sheet')).toBeTruthy();
    // The day is already public, so this row changes nothing: the sheet stays open and no request
    // goes out.
    fireEvent.press(screen.getByTestId('visibility-public'));
    expect(screen.getByTestId('visibility-sheet')).toBeTruthy();
    expect(repository.visibilityCalls).toHaveLength(0);

    fireEvent.press(screen.getByTestId('visibility-private'));
    expect(screen.queryByTestId('visibility-sheet')).toBeNull();
    // The sheet has closed, but its choice is handed on through a promise. This turn lets the page
    // take it over before the label is read.
    await act(async () => {
      await Promise.resolve();
    });
    // The new value shows while the request is open. The rejection below must bring back `Public`,
    // or the page would claim a privacy the server never stored.
    expect(screen.getByTestId('activity-visibility')).toHaveTextContent(/Visibility: Only me$/);
    await act(async () => {
      first(repository.visibilityCalls, 'visibility').reject(new ApiError(500, 'server_error', 'down'));
    });
    expect(screen.getByTestId('activity-visibility')).toHaveTextContent(/Visibility: Public$/);
    expect(screen.getByText('Could not change the visibility. Please try again.')).toBeTruthy();
  });
});

describe('the states of the page', () => {
  it('shows the failure view with a retry, and not found for a day that is gone', async () => {
    // Mounted without `page`, because the very first load has to fail here.
    const repository = new FakeFeedRepository();
    renderInApp(<ActivityDetailScreen id="a1" />, {
      lang: 'en',
      overrides: [
        feedRepositoryProvider.overrideWithValue(repository),
        realtimeGatewayProvider.overrideWithValue(new FakeRealtimeGateway()),
        meProvider.overrideWithValue(me),
        moderationRepositoryProvider.overrideWithValue(new FakeModerationRepository()),
      ],
    });
    await act(async () => {
      await Promise.resolve();
    });
    await act(async () => {
      // Status 0 is a passing failure, so the page offers a retry.
      repository.failDetail(new ApiError(0, 'network', 'offline'));
    });
    expect(screen.getByText('Try again')).toBeTruthy();
    fireEvent.press(screen.getByTestId('activity-retry'));
    await act(async () => {
      // The retry ends in a 404 instead, which leads to the unavailable view rather than to
      // another failure view.
      repository.failDetail(new ApiError(404, 'not_found', 'gone'));
    });
    expect(screen.getByTestId('activity-unavailable')).toBeTruthy();
  });
});
