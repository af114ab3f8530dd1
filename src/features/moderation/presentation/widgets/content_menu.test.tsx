/*
 * Drives the content menu through whole flows, from its button through reporting or blocking to
 * the list of blocked people, against a fake repository. A small feed that listens for blocks lets
 * the tests see posts vanish. Failures are set under a method's name before the press that
 * triggers the call. Each press then flushes promises, so the checks after it see the settled
 * screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ApiError } from '@/core/errors/api_error';
import { UserSummary } from '@/core/models/user_summary';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { Notifier, notifierProvider, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { signedIn } from '@test/builders/signed_in';
import { renderInApp } from '@test/builders/render_in_app';
import { FakeModerationRepository } from '@test/fakes/fake_moderation_repository';
import { FakeNavigator } from '@test/fakes/fake_navigator';

import { moderationRepositoryProvider } from '../../data/moderation_providers';
import { ReportTarget, ReportTargetType } from '../../domain/report_target';
import { listenBlocks } from '../controllers/listen_blocks';
import { BlockedScreen } from '../screens/blocked_screen';
import { ContentMenu } from './content_menu';

/**
 * The initials are simply the first two letters of the name, "To" for Tomek; no check here reads
 * them.
 */
function person(id: string, name: string): UserSummary {
  return new UserSummary({ id, name, initials: name.slice(0, 2), avatarColor: '#2E4A7D', avatarUrl: null });
}

const tomek = person('usr_tomek', 'Tomek Wiśniewski');
const ola = person('usr_ola', 'Ola Kowalczyk');

interface Post {
  id: string;
  author: UserSummary;
}

/** Stands in for the feed: others' posts, dropping a newly blocked author's. */
class PostsController extends Notifier<Post[]> {
  build(): Post[] {
    // Filtering assigns a new array instead of changing the old one. Posts are matched by author,
    // so blocking the author of p1 and p3 leaves only p2.
    listenBlocks(this.ref, (id) => (this.state = this.state.filter((post) => post.author.id !== id)));
    return [
      { id: 'p1', author: tomek },
      { id: 'p2', author: ola },
      { id: 'p3', author: tomek },
    ];
  }
}

const postsProvider = notifierProvider(() => new PostsController(), {
  name: 'postsProvider',
  autoDispose: true,
});

/**
 * Each post's menu is keyed by the post's id, so a test opens the one it wants with
 * "content-menu-p1" and the like. They share one onBlocked, whose calls can be counted across the
 * feed.
 */
function Posts({ onBlocked }: { onBlocked?: () => void }) {
  const posts = useWatch(postsProvider);
  return (
    <View>
      {posts.map((post) => (
        <View key={post.id} testID={`post-${post.id}`}>
          <Text>{post.author.name}</Text>
          <ContentMenu
            menuKey={post.id}
            target={new ReportTarget(ReportTargetType.activity, post.id)}
            user={post.author}
            onBlocked={onBlocked}
            compact
          />
        </View>
      ))}
    </View>
  );
}

function renderModeration(ui: React.ReactElement) {
  const moderation = new FakeModerationRepository([tomek, ola]);
  const navigator = new FakeNavigator();
  const view = renderInApp(ui, {
    lang: 'en',
    overrides: [
      ...signedIn(),
      moderationRepositoryProvider.overrideWithValue(moderation),
      appNavigatorProvider.overrideWithValue(navigator),
    ],
  });
  // Passes the render result on as well, since the last test needs its rerender.
  return { ...view, moderation, navigator };
}

/**
 * Runs queued promise callbacks inside act, so the state they set is rendered before the next line
 * looks.
 */
const settle = () => act(async () => undefined);

/**
 * Looks the element up at the moment of the press, as sheets and dialogs exist only once opened,
 * and throws when it is missing. The flush lets the menu's chain of awaits move on: the choice
 * closes the menu, then the next sheet or dialog opens.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/**
 * Gives the ids in screen order, and an empty array instead of an error when no post is left. The
 * anchor keeps to ids that begin with "post-".
 */
const postIds = () => screen.queryAllByTestId(/^post-/).map((node) => node.props.testID);

describe('the content menu', () => {
  it('offers only reporting for content without an author', async () => {
    renderModeration(<ContentMenu menuKey="s1" target={new ReportTarget(ReportTargetType.session, 's1')} />);
    await press('content-menu-s1');
    // Anchored at the end only, which allows for an icon glyph drawn as text before the label.
    expect(screen.getByTestId('content-report')).toHaveTextContent(/Report$/);
    expect(screen.queryByTestId('content-block')).toBeNull();
  });

  it('offers blocking with the author’s name', async () => {
    renderModeration(<Posts />);
    await press('content-menu-p2');
    // The label and the name are two texts in one pressable, and their contents are joined with no
    // space between them.
    expect(screen.getByTestId('content-block')).toHaveTextContent(/Block userOla Kowalczyk$/);
  });

  it('reports through the sheet and closes it after the thanks', async () => {
    const { moderation } = renderModeration(<Posts />);
    await press('content-menu-p1');
    await press('content-report');
    expect(screen.queryByTestId('content-menu-sheet')).toBeNull();
    // The sheet opens with no reason picked, so there is nothing to submit yet.
    expect(screen.getByTestId('report-submit')).toBeDisabled();
    await press('report-reason-harassment');
    expect(screen.getByTestId('report-reason-selected-harassment')).toBeTruthy();
    // Typed with spaces around it; the request checked below carries the note trimmed.
    fireEvent.changeText(screen.getByTestId('report-note'), '  Wyzwiska pod zdjęciem ');
    await press('report-submit');
    // Comparing the whole list also proves that one submission sent exactly one request.
    expect(moderation.reports).toEqual([
      { targetType: 'activity', targetId: 'p1', reason: 'harassment', note: 'Wyzwiska pod zdjęciem' },
    ]);
    expect(screen.getByTestId('report-sent')).toHaveTextContent(
      'Thank you, the report has reached the moderators',
    );
    await press('report-close');
    expect(screen.queryByTestId('report-sheet-activity')).toBeNull();
  });

  it('shows a failure in the sheet and keeps the form', async () => {
    const { moderation } = renderModeration(<Posts />);
    moderation.failures.set('report', new ApiError(429, 'rate_limited', ''));
    await press('content-menu-p1');
    await press('content-report');
    await press('report-reason-spam');
    await press('report-submit');
    expect(screen.getByTestId('report-error')).toHaveTextContent('Too many reports. Try again later.');
    // This failure isn't final: the button is enabled again, so the same report can be sent once
    // more without picking the reason anew.
    expect(screen.getByTestId('report-submit')).toBeEnabled();
  });

  it('tells in the error tone that the content is gone, and only lets the sheet close', async () => {
    const { moderation } = renderModeration(<Posts />);
    // Unlike the 429 above, a 404 ends the report, so the submit button goes away instead of being
    // enabled again.
    moderation.failures.set('report', new ApiError(404, 'not_found', ''));
    await press('content-menu-p1');
    await press('content-report');
    await press('report-reason-spam');
    await press('report-submit');
    const gone = screen.getByTestId('report-gone');
    expect(gone).toHaveTextContent('This content is no longer available.');
    // The style may be a nested array, so it is flattened before its colour is read.
    expect(StyleSheet.flatten(gone.props.style).backgroundColor).toBe(AppColors.errorContainer);
    expect(screen.getByTestId('report-close')).toBeTruthy();
    expect(screen.queryByTestId('report-submit')).toBeNull();
  });

  it('sends nothing and says nothing when the block is cancelled', async () => {
    const { moderation } = renderModeration(<Posts />);
    await press('content-menu-p1');
    await press('content-block');
    expect(screen.getByTestId('block-dialog')).toHaveTextContent(/Block Tomek Wiśniewski\?/);
    await press('block-dialog-cancel');
    // Cancelling returns before the repository is called, so the fake has recorded no block.
    expect(moderation.blocked).toEqual([]);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(postIds()).toEqual(['post-p1', 'post-p2', 'post-p3']);
  });

  it('keeps the content and tells of a refused block', async () => {
    const onBlocked = jest.fn();
    const { moderation } = renderModeration(<Posts onBlocked={onBlocked} />);
    // The error comes back to the widget as a plain false, which picks the error text, skips
    // onBlocked and leaves the feed as it was.
    moderation.failures.set('block', new ApiError(0, 'network', ''));
    await press('content-menu-p1');
    await press('content-block');
    await press('block-confirm');
    expect(screen.getByTestId('snack-bar')).toHaveTextContent("Couldn't block. Please try again.");
    expect(onBlocked).not.toHaveBeenCalled();
    expect(postIds()).toEqual(['post-p1', 'post-p2', 'post-p3']);
  });
});

describe('blocking and unblocking', () => {
  it('hides the author’s content at once, lists them as blocked, and restores a failed unblock once', async () => {
    const onBlocked = jest.fn();
    const { moderation, rerender } = renderModeration(<Posts onBlocked={onBlocked} />);
    // The menu of p3 is used, yet p1 has to go too, because both have the same author.
    await press('content-menu-p3');
    await press('content-block');
    await press('block-confirm');
    expect(postIds()).toEqual(['post-p2']);
    expect(onBlocked).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Blocked: Tomek Wiśniewski');

    // The blocked list takes the feed's place in the same render, so the block just made has to
    // turn up there.
    rerender(<BlockedScreen />);
    await settle();
    expect(within(screen.getByTestId('blocked-usr_tomek')).getByText('Tomek Wiśniewski')).toBeTruthy();

    // the unblock fails after a pull to refresh has brought the list back meanwhile
    moderation.failures.set('unblock', new ApiError(503, 'unavailable', ''));
    // Held and set to fail: the unblock stays open until release is called and only then fails,
    // which leaves room for a refresh in between.
    const release = moderation.hold('unblock');
    fireEvent.press(screen.getByTestId('unblock-usr_tomek'));
    await settle();
    // The row goes before the server has answered.
    expect(screen.queryByTestId('blocked-usr_tomek')).toBeNull();
    // The unblock is still unanswered, so the reloaded list contains the person again. The refresh
    // control's handler is called directly in place of a pull, and act awaits the promise it
    // returns.
    await act(() => screen.getByTestId('blocks-list').props.refreshControl.props.onRefresh());
    expect(screen.getAllByTestId('blocked-usr_tomek')).toHaveLength(1);
    release();
    await settle();
    // Still one row: putting the person back after the failure must not add a second entry beside
    // the one the refresh brought.
    expect(screen.getAllByTestId('blocked-usr_tomek')).toHaveLength(1);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent("That didn't work. Please try again.");

    // With the failure lifted, the restored row can be unblocked for good, which leaves the list
    // empty.
    moderation.failures.delete('unblock');
    await press('unblock-usr_tomek');
    expect(screen.queryByTestId('blocked-usr_tomek')).toBeNull();
    expect(screen.getByTestId('blocks-empty')).toHaveTextContent("You haven't blocked anyone.");
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Unblocked: Tomek Wiśniewski');
  });
});
