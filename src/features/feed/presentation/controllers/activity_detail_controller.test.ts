/*
 * Drives the controller of an activity's page through a real provider container with a fake
 * repository, a fake gateway for live events and a fake moderation repository. A test opens the
 * page, which asks for the day, and then answers or fails that call by hand, so the state can be
 * looked at while a request is still waiting. The call lists of the repository hold the calls not
 * answered yet, which is why many tests end by checking that one is empty. Some tests also open
 * the feed or listen to the app's activity changes, to see what the page tells the rest of the
 * app.
 */
import { ApiError } from '@/core/errors/api_error';
import { UserSummary } from '@/core/models/user_summary';
import { overlayStackProvider } from '@/core/widgets/overlay_stack';
import { languageStoreProvider } from '@/core/i18n/language_store';
import type { Activity } from '@/features/activity';
import { meProvider } from '@/features/auth';
import { blockedUsersProvider, moderationRepositoryProvider } from '@/features/moderation';
import { anActivity, aUser } from '@test/builders/activities';
import { heardChanges, tell } from '@test/builders/activity_changes';
import { feedContainer } from '@test/builders/feed_container';
import { meOf } from '@test/builders/me';
import { FakeFeedRepository, first } from '@test/fakes/fake_feed_repository';
import { FakeModerationRepository } from '@test/fakes/fake_moderation_repository';
import { memoryLanguageStore } from '@test/fakes/memory_language_store';

import { Comment } from '../../domain/comment';
import { KudosState } from '../../domain/kudos_state';
import { activityDetailControllerProvider } from './activity_detail_controller';
import { feedControllerProvider } from './feed_controller';

const me = meOf({ id: 'me' });
const [ola, kuba] = [aUser('ola'), aUser('kuba')];
/**
 * The three failures stand for different knowledge. With offline nobody knows whether the server
 * did the work, gone says the day no longer exists, and broken is a plain refusal. The controller
 * treats them differently, so swapping one for another changes what a test proves.
 */
const offline = new ApiError(0, 'network', 'offline');
const gone = new ApiError(404, 'not_found', 'gone');
const broken = new ApiError(500, 'server_error', 'broken');
/**
 * Promise callbacks that are already due run before setImmediate fires, so awaiting this lets the
 * controller get through its pending steps.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * A public day of another user. The given fields are spread last here and in ownDay, so a test can
 * override even the author.
 */
const friendsDay = (fields: Partial<Activity> = {}) =>
  anActivity('a1', { user: ola, visibility: 'public', ...fields });
const ownDay = (fields: Partial<Activity> = {}) => friendsDay({ user: me.summary, ...fields });
const commentOf = (id: string, user: UserSummary, body = `says ${id}`) =>
  new Comment(id, user, body, new Date('2025-05-01T13:00:00Z'));
/**
 * The raw form a live event carries, as opposed to commentOf, which builds the object a repository
 * answers with. Tests that use the same id in both check that one comment arriving by two ways is
 * shown once.
 */
const commentJson = (id: string, userId: string) => ({
  id,
  user: { id: userId, name: `User ${userId}` },
  body: `says ${id}`,
  createdAt: '2025-05-01T13:00:00Z',
});

/**
 * Builds a fresh container for each test, so no page, feed or block leaks into the next one.
 * Signing out is done by overriding meProvider with null on top of the usual user.
 */
function world({ signedIn = true } = {}) {
  const { container, repository, gateway } = feedContainer(new FakeFeedRepository(), me, [
    moderationRepositoryProvider.overrideWithValue(new FakeModerationRepository()),
    ...(signedIn ? [] : [meProvider.overrideWithValue(null)]),
    // the page's sheets and snacks are worded
    languageStoreProvider.overrideWithValue(memoryLanguageStore('en')),
  ]);
  // The listeners keep the opened providers in use; close runs these callbacks to let go of them.
  const stops: (() => void)[] = [];

  /** Opens the page of `id` as its screen would, and lets the first load be asked. */
  async function open(id = 'a1') {
    const provider = activityDetailControllerProvider(id);
    stops.push(container.listen(provider, () => undefined));
    await settle();
    // Functions instead of values, because the state object is replaced on each change: a test
    // that kept an earlier one would go on seeing the old page.
    return {
      controller: () => container.read(provider.notifier),
      state: () => container.read(provider),
      commentIds: () => container.read(provider).comments.map((comment) => comment.id),
    };
  }

  /** A page ready with this activity and these comments. */
  async function ready(activity: Activity, comments: Comment[] = []) {
    const page = await open(activity.id);
    // Works only because open has already settled; before that the load may not have been asked,
    // and there would be no call to answer.
    repository.answerDetail(activity, comments);
    await settle();
    return page;
  }

  /** The feed of the chosen filter, open and holding these activities. */
  async function feed(items: Activity[]) {
    // The page's announcements reach a feed only if it exists, so a test that expects the feed to
    // change has to open it with this first.
    const provider = feedControllerProvider('all');
    stops.push(container.listen(provider, () => undefined));
    await settle();
    repository.answerFeed(items);
    await settle();
    return () => container.read(provider).items.map((item) => item.id);
  }

  const block = async (userId: string) => {
    await container.read(blockedUsersProvider.notifier).block(aUser(userId));
  };
  const close = async () => {
    // The splice empties the list as it hands the callbacks over, so a second close cannot stop
    // the same listener twice.
    stops.splice(0).forEach((stop) => stop());
    await settle();
  };
  return { repository, gateway, container, open, ready, feed, block, close };
}

describe('loading the page', () => {
  it('loads once opened, and a refresh keeps the ready page on screen', async () => {
    const { repository, open } = world();
    const page = await open();
    expect(page.state().status).toBe('loading');
    expect(repository.detailCalls.map((call) => call.args)).toEqual([['a1']]);
    repository.answerDetail(friendsDay(), [commentOf('c1', ola)]);
    await settle();
    expect(page.state()).toMatchObject({ status: 'ready', deleted: false, pending: null });
    expect(page.commentIds()).toEqual(['c1']);

    // Not awaited yet, so the next line sees the state during the refresh: still ready, with the
    // old day on screen.
    const refresh = page.controller().load();
    expect(page.state().status).toBe('ready');
    repository.answerDetail(friendsDay({ title: 'Renamed' }), []);
    await refresh;
    expect(page.state().activity?.title).toBe('Renamed');
    expect(page.commentIds()).toEqual([]);
  });

  it('shows the failure view on a failed first load, and keeps a ready page on a failed refresh', async () => {
    const { repository, open } = world();
    const page = await open();
    repository.failDetail(offline);
    await settle();
    expect(page.state().status).toBe('failed');

    // After a failure there is nothing to keep on screen, so a new load shows loading again,
    // unlike the refresh of a ready page.
    const retry = page.controller().load();
    expect(page.state().status).toBe('loading');
    repository.answerDetail(friendsDay());
    await retry;
    const shown = page.state();
    const refresh = page.controller().load();
    repository.failDetail(offline);
    await refresh;
    // Compares by identity: a failed refresh must leave the state object itself in place, not
    // publish an equal one.
    expect(page.state()).toBe(shown);
  });

  it('shows not found on a 404 and takes the day out of the feed', async () => {
    const { repository, open, feed } = world();
    // Opened before the page, and holding a second day, so the test can tell one removal from an
    // emptied feed.
    const feedIds = await feed([friendsDay(), anActivity('a2')]);
    const page = await open();
    repository.failDetail(gone);
    await settle();
    expect(page.state().status).toBe('notFound');
    expect(feedIds()).toEqual(['a2']);
  });

  it('subscribes to the topic of the day while open and releases it when the page closes', async () => {
    const { gateway, open, close } = world();
    await open('a1');
    // The gateway counts the subscribers of a topic, so 1 then 0 shows that opening took one
    // subscription and closing gave back exactly that one.
    expect(gateway.topics.get('activity:a1')).toBe(1);
    await close();
    expect(gateway.topics.get('activity:a1')).toBe(0);
    expect(gateway.listening('comment.created')).toBe(false);
  });
});

describe('live events', () => {
  // Of five events two comments remain. The second c1 is a duplicate by id, c3 belongs to another
  // activity and the last one is not an object, which must be ignored without throwing. Only c1 is
  // fresh, since c2 is the user's own.
  it('appends a live comment once, marks another user’s as fresh and not one’s own', async () => {
    const { gateway, ready } = world();
    const page = await ready(friendsDay());
    gateway.emit('comment.created', { activityId: 'a1', comment: commentJson('c1', 'kuba') });
    gateway.emit('comment.created', { activityId: 'a1', comment: commentJson('c1', 'kuba') });
    gateway.emit('comment.created', { activityId: 'a1', comment: commentJson('c2', 'me') });
    gateway.emit('comment.created', { activityId: 'other', comment: commentJson('c3', 'kuba') });
    gateway.emit('comment.created', { activityId: 'a1', comment: 'not an object' });
    expect(page.commentIds()).toEqual(['c1', 'c2']);
    expect([...page.state().freshCommentIds]).toEqual(['c1']);
  });

  it('drops a live comment of a blocked user', async () => {
    const { gateway, repository, ready, block } = world();
    const page = await ready(friendsDay());
    await block('kuba');
    // A block makes the page ask for its day again. That call is answered first, so the comment
    // that follows meets a page at rest and is dropped for its author alone.
    repository.answerDetail(friendsDay());
    await settle();
    gateway.emit('comment.created', { activityId: 'a1', comment: commentJson('c1', 'kuba') });
    expect(page.commentIds()).toEqual([]);
  });

  it('rechecks on "activity.deleted" and shows not found when the day is gone', async () => {
    const { gateway, repository, ready } = world();
    const page = await ready(friendsDay());
    gateway.emit('activity.deleted', { id: 'a1' });
    // The event alone does not take the page away; the page stays ready until the repeated load
    // answers with a 404.
    expect(page.state().status).toBe('ready');
    repository.failDetail(gone);
    await settle();
    expect(page.state().status).toBe('notFound');
  });

  it('takes the server’s form of the day with the user’s own kudos flag', async () => {
    const { gateway, ready } = world();
    const page = await ready(friendsDay({ kudosedByMe: true, kudosCount: 1 }));
    gateway.emit('activity.created', {
      id: 'a1',
      user: { id: 'ola' },
      occurredAt: '2025-05-01T12:00:00Z',
      title: 'New',
      kudosCount: 4,
    });
    // The event comes from another user, so it moves the count from 4 to 5 and leaves the flag
    // alone. The day sent just before carries no flag at all, and the one held before it must
    // survive.
    gateway.emit('activity.kudos', { activityId: 'a1', kudosCount: 5, userId: 'kuba', added: true });
    gateway.emit('activity.comments', { activityId: 'a1', commentCount: 7 });
    expect(page.state().activity).toMatchObject({
      title: 'New',
      kudosCount: 5,
      kudosedByMe: true,
      commentCount: 7,
    });
  });
});

describe('comments', () => {
  it('shows the placeholder while sending and the stored comment after the answer', async () => {
    const { repository, ready } = world();
    const page = await ready(friendsDay());
    const sent = page.controller().addComment('  Nice send!  ');
    // Read before the repository has answered: the placeholder has the trimmed text, the user as
    // author and a fixed id that the stored comment's c9 later replaces.
    expect(page.state().pending).toMatchObject({ id: 'pending', body: 'Nice send!', user: me.summary });
    expect(first(repository.commentCalls, 'comment').args).toEqual(['a1', 'Nice send!']);
    first(repository.commentCalls, 'comment').resolve(commentOf('c9', me.summary, 'Nice send!'));
    await expect(sent).resolves.toBe(true);
    expect(page.state().pending).toBeNull();
    expect(page.commentIds()).toEqual(['c9']);
  });

  it('shows one’s own comment once, not fresh, when it comes live before its answer', async () => {
    const { repository, gateway, ready } = world();
    const page = await ready(friendsDay());
    const sent = page.controller().addComment('Mine');
    // The live event overtakes the answer to the same post. Both bring c9, so the list must
    // recognise the id, and one's own comment must not be marked fresh whichever way it comes.
    gateway.emit('comment.created', { activityId: 'a1', comment: commentJson('c9', 'me') });
    first(repository.commentCalls, 'comment').resolve(commentOf('c9', me.summary, 'Mine'));
    await sent;
    expect(page.commentIds()).toEqual(['c9']);
    expect(page.state().freshCommentIds.size).toBe(0);
  });

  it.each([
    ['a blank text', true, '   ', false],
    ['a comment while signed out', false, 'Hello', false],
    ['a second comment while one is pending', true, 'Again', true],
  ])('sends nothing for %s', async (_, signedIn, text, oneWaiting) => {
    const { repository, ready } = world({ signedIn });
    const page = await ready(friendsDay());
    if (oneWaiting) void page.controller().addComment('First');
    // In the third case the first comment is already waiting, so the count before is 1 and not 0;
    // the test compares with that number instead of expecting an empty list.
    const before = repository.commentCalls.length;
    await expect(page.controller().addComment(text)).resolves.toBe(false);
    expect(repository.commentCalls).toHaveLength(before);
  });

  it('clears the placeholder and answers false when the comment is refused', async () => {
    const { repository, ready } = world();
    const page = await ready(friendsDay());
    const sent = page.controller().addComment('Hello');
    first(repository.commentCalls, 'comment').reject(broken);
    await expect(sent).resolves.toBe(false);
    expect(page.state().pending).toBeNull();
    expect(page.commentIds()).toEqual([]);
    // A 500 is a clear refusal, so the page does not load the day to look for the comment, as it
    // does when the connection was lost.
    expect(repository.detailCalls).toHaveLength(0);
  });

  // With the connection lost, the comment may still have been stored, so the page asks for the day
  // before it answers. The comment is not there yet and the answer is false, but when it arrives
  // live with the same text the page names it in landedComment.
  it('takes a comment whose answer was lost when it comes live later', async () => {
    const { repository, gateway, ready } = world();
    const page = await ready(friendsDay());
    const sent = page.controller().addComment('Hello');
    first(repository.commentCalls, 'comment').reject(offline);
    await settle();
    repository.answerDetail(friendsDay(), []); // not stored yet
    await expect(sent).resolves.toBe(false);
    gateway.emit('comment.created', {
      activityId: 'a1',
      comment: { ...commentJson('c9', 'me'), body: 'Hello' },
    });
    expect(page.commentIds()).toEqual(['c9']);
    expect(page.state().landedComment?.id).toBe('c9');
  });

  it('asks for the day once before sending again a comment whose answer was lost', async () => {
    const { repository, ready } = world();
    const page = await ready(friendsDay());
    const sent = page.controller().addComment('Hello');
    first(repository.commentCalls, 'comment').reject(offline);
    await settle();
    repository.answerDetail(friendsDay(), []);
    await expect(sent).resolves.toBe(false);
    // The same text is sent again, and the controller looks before it posts: the day now holds c9
    // by the user with that body, so it answers true without a second post. Posting at once would
    // have stored the comment twice.
    const again = page.controller().addComment('Hello');
    await settle();
    repository.answerDetail(friendsDay(), [commentOf('c9', me.summary, 'Hello')]);
    await expect(again).resolves.toBe(true);
    expect(page.commentIds()).toEqual(['c9']);
    expect(repository.commentCalls).toHaveLength(0);
  });

  it('sends nothing again when the day already holds a comment whose answer was lost', async () => {
    const { repository, ready } = world();
    const page = await ready(friendsDay());
    const sent = page.controller().addComment('Hello');
    first(repository.commentCalls, 'comment').reject(offline);
    await settle();
    repository.answerDetail(friendsDay(), [commentOf('c9', me.summary, 'Hello')]);
    // Lost answer, yet true: the check made right after the failure finds the comment, so it
    // counts as sent.
    await expect(sent).resolves.toBe(true);
    expect(page.commentIds()).toEqual(['c9']);
    expect(repository.commentCalls).toHaveLength(0);
  });
});

describe('visibility', () => {
  it('shows the new visibility at once, takes the answer and tells the feed', async () => {
    const { repository, ready, feed, container } = world();
    await feed([ownDay()]);
    const page = await ready(ownDay());
    const changed = page.controller().setVisibility('private');
    // The new choice shows before the server has answered, and while changingVisibility is set a
    // second choice is turned down with false instead of being queued.
    expect(page.state()).toMatchObject({ changingVisibility: true, activity: { visibility: 'private' } });
    await expect(page.controller().setVisibility('friends')).resolves.toBe(false);
    first(repository.visibilityCalls, 'visibility').resolve(
      ownDay({ visibility: 'private', title: 'Answer' }),
    );
    await expect(changed).resolves.toBe(true);
    // The title proves that the page took the whole activity from the answer and did not just keep
    // its own early change.
    expect(page.state()).toMatchObject({ changingVisibility: false, activity: { title: 'Answer' } });
    expect(container.read(feedControllerProvider('all')).items[0]).toMatchObject({ visibility: 'private' });
    expect(repository.visibilityCalls).toHaveLength(0);
  });

  it('answers true and sends nothing for the visibility the day already has', async () => {
    const { repository, ready } = world();
    const page = await ready(ownDay());
    // The sample day is public by default, so this asks for no change, which counts as success.
    await expect(page.controller().setVisibility('public')).resolves.toBe(true);
    expect(repository.visibilityCalls).toHaveLength(0);
  });

  it('puts the old visibility back when the change fails', async () => {
    const { repository, ready } = world();
    const page = await ready(ownDay());
    const changed = page.controller().setVisibility('friends');
    first(repository.visibilityCalls, 'visibility').reject(broken);
    await expect(changed).resolves.toBe(false);
    // Undoes the early change and clears the busy flag, so the user can choose again.
    expect(page.state()).toMatchObject({ changingVisibility: false, activity: { visibility: 'public' } });
  });

  it('sends nothing for a choice made in the sheet after the page closed under it', async () => {
    const { repository, ready, close, container } = world();
    const page = await ready(ownDay());
    const controller = page.controller();
    // The promise stays open as long as the sheet does. The sheet lives on the overlay stack and
    // outlives the page, so its onClose can still be called once the page is gone.
    const asked = controller.changeVisibility();
    const [sheet] = container.read(overlayStackProvider);
    await close();
    (sheet.render().props as { onClose: (chosen: string) => void }).onClose('private');
    await expect(asked).resolves.toBeUndefined();
    expect(repository.visibilityCalls).toHaveLength(0);
  });

  // A 404 here means more than a failed change: instead of restoring the old visibility the page
  // goes to not found, and the feed loses the day too.
  it('shows not found and takes the day out of the feed when the change meets a 404', async () => {
    const { repository, ready, feed } = world();
    const feedIds = await feed([ownDay()]);
    const page = await ready(ownDay());
    const changed = page.controller().setVisibility('friends');
    first(repository.visibilityCalls, 'visibility').reject(gone);
    await expect(changed).resolves.toBe(false);
    expect(page.state().status).toBe('notFound');
    expect(feedIds()).toEqual([]);
  });
});

describe('deletion', () => {
  it('marks the page deleted, and a later "activity.deleted" changes nothing', async () => {
    const { repository, gateway, ready } = world();
    const page = await ready(ownDay());
    const deleted = page.controller().delete();
    first(repository.deleteCalls, 'delete').resolve();
    await expect(deleted).resolves.toBe(true);
    // A deletion made here keeps the status ready and sets the deleted flag, so it can be told
    // from a day found missing, which gives notFound.
    expect(page.state()).toMatchObject({ status: 'ready', deleted: true });
    gateway.emit('activity.deleted', { id: 'a1' });
    expect(repository.detailCalls).toHaveLength(0);
    // Nothing answers a kudos call in this test, so the await comes back only because a deleted
    // page sends none.
    await page.controller().toggleKudos();
    await expect(page.controller().setVisibility('private')).resolves.toBe(false);
  });

  it('tells the app of a deletion, also when the page closed meanwhile', async () => {
    const { repository, ready, close, container } = world();
    const heard = heardChanges(container);
    const page = await ready(ownDay());
    const deleted = page.controller().delete();
    // Closes the page while the request is under way. The rest of the app must hear of the
    // deletion all the same, since the day is gone on the server whether or not its page is open.
    await close();
    first(repository.deleteCalls, 'delete').resolve();
    await expect(deleted).resolves.toBe(true);
    expect(heard).toEqual([{ kind: 'deleted', id: 'a1', activity: expect.objectContaining({ id: 'a1' }) }]);
  });

  it("counts a retry's answer that the day is gone as deleted", async () => {
    const { repository, ready, container } = world();
    const heard = heardChanges(container);
    const page = await ready(ownDay());
    const deleted = page.controller().delete();
    first(repository.deleteCalls, 'delete').reject(gone);
    // A 404 to a delete means the goal is reached, for instance when an earlier try got through
    // but its answer was lost, so it succeeds and is told like any deletion.
    await expect(deleted).resolves.toBe(true);
    expect(page.state().deleted).toBe(true);
    expect(heard).toEqual([{ kind: 'deleted', id: 'a1', activity: expect.objectContaining({ id: 'a1' }) }]);
  });

  it('tells nothing when the deletion fails', async () => {
    const { repository, ready, container } = world();
    const heard = heardChanges(container);
    const page = await ready(ownDay());
    const deleted = page.controller().delete();
    first(repository.deleteCalls, 'delete').reject(broken);
    await deleted;
    expect(heard).toEqual([]);
  });

  it('answers false and changes nothing when the deletion fails', async () => {
    const { repository, ready } = world();
    const page = await ready(ownDay());
    const shown = page.state();
    const deleted = page.controller().delete();
    first(repository.deleteCalls, 'delete').reject(broken);
    await expect(deleted).resolves.toBe(false);
    expect(page.state()).toBe(shown);
  });
});

describe('blocks', () => {
  it('shows not found at once when the author is blocked, and the feed drops the day', async () => {
    const { ready, feed, block } = world();
    const feedIds = await feed([friendsDay(), anActivity('a2', { user: kuba })]);
    const page = await ready(friendsDay());
    // No answer to a load is given after this, so not found must come from the block itself and
    // not from the server.
    await block('ola');
    expect(page.state().status).toBe('notFound');
    expect(feedIds()).toEqual(['a2']);
  });

  it('drops a blocked commenter’s comments and kudos before the recheck, which is silent', async () => {
    const { repository, ready, block } = world();
    const page = await ready(friendsDay({ kudosFrom: [kuba, me.summary], kudosCount: 2 }), [
      commentOf('c1', kuba),
      commentOf('c2', me.summary),
    ]);
    await block('kuba');
    expect(page.commentIds()).toEqual(['c2']);
    expect(page.state().activity?.kudosFrom.map((user) => user.id)).toEqual(['me']);
    // Kuba leaves the shown givers at once, but the count of 2 stays until the server sends
    // another.
    expect(page.state().activity?.kudosCount).toBe(2);
    // One call is waiting while the filtered page is already on screen, so the recheck neither
    // delays the change nor shows loading.
    expect(repository.detailCalls).toHaveLength(1);
    // an answer asked before the block reached the server still holds the commenter
    repository.answerDetail(friendsDay({ kudosFrom: [kuba] }), [commentOf('c1', kuba), commentOf('c3', ola)]);
    await settle();
    // The blocked user is filtered out of the late answer too; c1 would otherwise come back, while
    // c3 by ola is kept.
    expect(page.commentIds()).toEqual(['c3']);
    expect(page.state().activity?.kudosFrom).toEqual([]);
  });
});

describe('kudos and saved versions', () => {
  it('gives kudos through the page’s own toggler and takes the server’s count', async () => {
    const { repository, ready } = world();
    const page = await ready(friendsDay());
    const toggled = page.controller().toggleKudos();
    expect(page.state().activity).toMatchObject({ kudosedByMe: true, kudosCount: 1 });
    // The second tap comes while the first is unanswered and is swallowed, so one call is waiting
    // instead of a give and a take that could cross.
    await page.controller().toggleKudos();
    expect(repository.kudosCalls).toHaveLength(1);
    first(repository.kudosCalls, 'kudos').resolve(new KudosState(3, true));
    await toggled;
    // The early guess was 1, from 0 plus one; the server's 3 replaces it, as others may have given
    // kudos meanwhile.
    expect(page.state().activity).toMatchObject({ kudosedByMe: true, kudosCount: 3 });
  });

  it('takes a saved edit or added photos of its day, and never opens a page', async () => {
    const { container, ready } = world();
    const page = await ready(friendsDay({ kudosedByMe: true }));
    tell(container, { kind: 'edited', id: 'a1', activity: friendsDay({ title: 'Edited' }) });
    expect(page.state().activity).toMatchObject({ title: 'Edited', kudosedByMe: true });
    tell(container, { kind: 'photosAdded', id: 'a1', activity: friendsDay({ title: 'With photos' }) });
    expect(page.state().activity).toMatchObject({ title: 'With photos', kudosedByMe: true });
    // A change to a day whose page is not open must not create its controller, which would load a
    // day nobody is looking at.
    tell(container, { kind: 'edited', id: 'a9', activity: anActivity('a9') });
    expect(container.exists(activityDetailControllerProvider('a9'))).toBe(false);
  });

  it('loads its day again after an edit whose answer could not be read', async () => {
    const { container, repository, ready } = world();
    await ready(friendsDay());
    // With null there is no activity to take over, so the page can only ask the server, and that
    // call is the one left waiting.
    tell(container, { kind: 'edited', id: 'a1', activity: null });
    expect(repository.detailCalls).toHaveLength(1);
  });
});
