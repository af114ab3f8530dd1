/*
 * Drives the feed controller in a container whose repository answers and live events are in the
 * test's hands, so each test picks what arrives and in which order. A test opens a feed, answers
 * or fails its pending page calls, emits gateway events or tells the app's own changes, then reads
 * the state. Promise work has to settle between steps, because the first load is asked from a
 * microtask and answers reach the state through promises. Live events also pass through the frame
 * scheduler, and the burst tests hold those frames back and run them by hand.
 */
import { frameSchedulerProvider } from '@/core/async/frame_scheduler';
import { ApiError } from '@/core/errors/api_error';
import type { Activity } from '@/features/activity';
import { blockedUsersProvider, moderationRepositoryProvider } from '@/features/moderation';
import { anActivity, aUser } from '@test/builders/activities';
import { tell } from '@test/builders/activity_changes';
import { feedContainer } from '@test/builders/feed_container';
import { meOf } from '@test/builders/me';
import { FakeFeedRepository } from '@test/fakes/fake_feed_repository';
import { FakeModerationRepository } from '@test/fakes/fake_moderation_repository';

import type { FeedFilter } from '../../domain/feed_filter';
import { KudosState } from '../../domain/kudos_state';
import { BURST_WAIT_FRAMES, feedControllerProvider, LIVE_CHANGES_PER_FRAME } from './feed_controller';

const me = meOf({ id: 'me' });
const [ola, kuba] = [aUser('ola'), aUser('kuba')];
/**
 * The loads turn this kind of error into state (a failed status or a failed page), while an error
 * of another class, such as a TypeError, rejects the promise of the load.
 */
const offline = new ApiError(0, 'network', 'offline');
/**
 * Months count from zero, so 4 is May. Building the time in UTC keeps the instants, and the ISO
 * strings made from them, the same in any time zone.
 */
const at = (hour: number) => new Date(Date.UTC(2025, 4, 1, hour));
/**
 * The fields are spread last, so a test can replace the default author or even the time.
 */
const day = (id: string, hour: number, fields: Partial<Activity> = {}) =>
  anActivity(id, { occurredAt: at(hour), user: ola, ...fields });
/** Lets queued microtasks and answered promises run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Each call builds its own container, so no state passes from one test to the next. Tests that use
 * it read the list straight after an emit, so they depend on frames that run within that emit; a
 * test that needs to hold frames back builds its own container.
 */
function world() {
  const { container, repository, gateway } = feedContainer(new FakeFeedRepository(), me, [
    moderationRepositoryProvider.overrideWithValue(new FakeModerationRepository()),
  ]);
  // The functions that end the subscriptions made by open. While one is active, the auto-disposing
  // feed stays alive.
  const stops: (() => void)[] = [];

  /** Opens the feed of a filter as its screen would, and lets the first load be asked. */
  async function open(filter: FeedFilter = 'all') {
    const provider = feedControllerProvider(filter);
    // Listening both builds the controller and keeps it from being disposed between two reads of
    // the container.
    stops.push(container.listen(provider, () => undefined));
    // The controller queues its first load as a microtask while it builds, so the repository has
    // no call to answer until this has passed.
    await settle();
    // These are functions rather than values because the state is replaced on a change; a stored
    // state would show the feed as it was when opened.
    return {
      controller: () => container.read(provider.notifier),
      state: () => container.read(provider),
      ids: () => container.read(provider).items.map((item) => item.id),
    };
  }

  /** A feed of a filter, ready with these items. */
  async function ready(items: Activity[], nextCursor: string | null = null, filter: FeedFilter = 'all') {
    // Opening comes first because an answer needs a call that is already waiting for it.
    const feed = await open(filter);
    repository.answerFeed(items, nextCursor);
    await settle();
    return feed;
  }

  const block = async (userId: string) => {
    // An open feed hears this as a block: a ready one drops the user's days and asks for the first
    // page again, so afterwards one more page call is waiting.
    await container.read(blockedUsersProvider.notifier).block(aUser(userId));
    await settle();
  };
  const unblock = async (userId: string) => {
    // An open feed asks for the first page again on this in any status, whereas a block does so
    // only when the feed is ready.
    container.read(blockedUsersProvider.notifier).unblocked(userId);
    await settle();
  };
  // Splicing empties the list while it is walked, so closing twice does not stop a subscription a
  // second time.
  const close = () => stops.splice(0).forEach((stop) => stop());
  return { repository, gateway, container, open, ready, block, unblock, close };
}

/**
 * The wire form of an activity, with a time as text instead of a Date. The extra fields are spread
 * last, so they can replace the author too, which the friends cases rely on.
 */
const activityJson = (id: string, hour: number, extra: Record<string, unknown> = {}) => ({
  id,
  user: { id: 'ola' },
  occurredAt: at(hour).toISOString(),
  ...extra,
});

describe('the first page', () => {
  it('loads once the feed is opened, with the filter and no cursor', async () => {
    const { repository, open } = world();
    const feed = await open('boulder');
    // The load has been asked but not answered, so the state is still the one the controller was
    // built with.
    expect(feed.state().status).toBe('loading');
    expect(repository.feedCalls.map((call) => call.args)).toEqual([['boulder', null]]);
    repository.answerFeed([day('a', 12)], 'c1');
    await settle();
    expect(feed.state()).toMatchObject({ status: 'ready', nextCursor: 'c1', loadingMore: false });
    expect(feed.ids()).toEqual(['a']);
  });

  it('fails when nothing is shown yet, and the retry shows the loading state again', async () => {
    const { repository, open } = world();
    const feed = await open();
    repository.failFeed(offline);
    await settle();
    expect(feed.state().status).toBe('failed');
    // The promise is kept instead of awaited, since the loading state must be seen before the
    // answer comes; awaiting here would wait for an answer not given yet.
    const retry = feed.controller().load();
    expect(feed.state().status).toBe('loading');
    repository.answerFeed([day('a', 12)]);
    await retry;
    expect(feed.state().status).toBe('ready');
  });

  it('keeps the list when a refresh fails, and lets another failure through', async () => {
    const { repository, ready } = world();
    const feed = await ready([day('a', 12)]);
    const refresh = feed.controller().refresh();
    repository.failFeed(offline);
    // This resolves although the repository failed: with a list on screen an ApiError leaves that
    // list in place instead of switching to the failed status.
    await refresh;
    expect(feed.ids()).toEqual(['a']);
    const broken = feed.controller().refresh();
    repository.failFeed(new TypeError('broken'));
    await expect(broken).rejects.toThrow('broken');
  });

  it('clears the new marks of live inserts', async () => {
    const { repository, gateway, ready } = world();
    const feed = await ready([day('a', 10)]);
    gateway.emit('activity.created', activityJson('n', 12));
    // A created day from a live event carries the new mark, and the mark is held by id in the
    // state, apart from the items.
    expect([...feed.state().freshIds]).toEqual(['n']);
    const refresh = feed.controller().refresh();
    repository.answerFeed([day('n', 12), day('a', 10)]);
    await refresh;
    // A first page is written as a fresh state without marks, so n loses its mark even though it
    // is still in the list.
    expect(feed.state().freshIds.size).toBe(0);
  });
});

describe('next pages', () => {
  it('appends what the page adds, asked with the cursor, keeping the new marks', async () => {
    const { repository, gateway, ready } = world();
    const feed = await ready([day('b', 12), day('a', 10)], 'c1');
    gateway.emit('activity.created', activityJson('n', 13));
    const more = feed.controller().loadMore();
    expect(feed.state().loadingMore).toBe(true);
    // The fake lists the calls that still wait for an answer, so the first page, already answered,
    // is gone and just the request with the cursor remains.
    expect(repository.feedCalls.map((call) => call.args)).toEqual([['all', 'c1']]);
    // The page repeats a, which is already held. Activities are matched by id, so z is the one
    // addition. A server can send such an overlap when new days shift its pages.
    repository.answerFeed([day('a', 10), day('z', 8)], null);
    await more;
    expect(feed.ids()).toEqual(['n', 'b', 'a', 'z']);
    expect(feed.state()).toMatchObject({ nextCursor: null, loadingMore: false });
    // A next page is written into the existing state rather than into a new one, which is why the
    // mark of n outlives it.
    expect([...feed.state().freshIds]).toEqual(['n']);
  });

  it('asks nothing while a page loads, after the last page, or unless ready', async () => {
    const { repository, open } = world();
    const feed = await open();
    // The first page is still loading, so this returns without a request and the one waiting call
    // is that of the first page.
    await feed.controller().loadMore();
    expect(repository.feedCalls).toHaveLength(1);
    repository.failFeed(offline);
    await settle();
    await feed.controller().loadMore();
    // The failed call is gone from the list and the failed status lets no next page be asked,
    // hence zero.
    expect(repository.feedCalls).toHaveLength(0);

    void feed.controller().load();
    repository.answerFeed([day('a', 10)], 'c1');
    await settle();
    void feed.controller().loadMore();
    // The first of the two calls sets loadingMore synchronously, so the second finds a page under
    // way and asks nothing.
    void feed.controller().loadMore();
    expect(repository.feedCalls).toHaveLength(1);
    repository.answerFeed([day('b', 8)], null);
    await settle();
    // The last answer brought a null cursor, which marks the end of the feed.
    await feed.controller().loadMore();
    expect(repository.feedCalls).toHaveLength(0);
  });

  it('marks a failed page and keeps the list and the cursor', async () => {
    const { repository, ready } = world();
    const feed = await ready([day('a', 10)], 'c1');
    const more = feed.controller().loadMore();
    repository.failFeed(offline);
    await more;
    expect(feed.state()).toMatchObject({ loadingMore: false, loadMoreFailed: true, nextCursor: 'c1' });
    expect(feed.ids()).toEqual(['a']);
    // The flag is cleared as soon as the retry is asked, before an answer, so the failure message
    // and the spinner do not show together.
    void feed.controller().loadMore();
    expect(feed.state().loadMoreFailed).toBe(false);
  });

  it('stop when the server hands back the cursor just asked', async () => {
    const { repository, ready } = world();
    const feed = await ready([day('b', 12)], 'c1');
    void feed.controller().loadMore();
    repository.answerFeed([day('a', 10)], 'c1');
    await settle();
    expect(feed.ids()).toEqual(['b', 'a']);
    // The page asked with c1 answered with c1 again. Its items are kept, but the cursor becomes
    // null; following it would request the same page over and over.
    expect(feed.state().nextCursor).toBeNull();
    await feed.controller().loadMore();
    expect(repository.feedCalls).toHaveLength(0);
  });
});

describe('live inserts', () => {
  it('are ignored before the first page', async () => {
    const { repository, gateway, open } = world();
    const feed = await open();
    // A created day is skipped unless the status is ready, and it is not kept for later: the
    // answer below does not hold n, so n stays out.
    gateway.emit('activity.created', activityJson('n', 12));
    repository.answerFeed([day('a', 10)]);
    await settle();
    expect(feed.ids()).toEqual(['a']);
  });

  // The held days are at 12 and 10. A new day at 12 ties with b and goes above it. One at 8 is
  // older than both: with a cursor left it is skipped, since a later page will bring it, and with
  // a null cursor there is no such page, so it goes to the end.
  it.each<[string, number, string | null, string[]]>([
    ['a day of the same instant as the first goes on top', 12, 'c1', ['n', 'b', 'a']],
    ['an older day is left for a page not loaded yet', 8, 'c1', ['b', 'a']],
    ['an older day on the last page is appended', 8, null, ['b', 'a', 'n']],
  ])('%s', async (_, hour, cursor, expected) => {
    const { gateway, ready } = world();
    const feed = await ready([day('b', 12), day('a', 10)], cursor);
    gateway.emit('activity.created', activityJson('n', hour));
    expect(feed.ids()).toEqual(expected);
  });

  it("replace a day already held in place, with the user's flag, without the new mark", async () => {
    const { gateway, ready } = world();
    const feed = await ready([day('b', 12, { kudosedByMe: true }), day('a', 10)]);
    // At hour 9 this would sort below a, yet a held day keeps its position and takes just the new
    // content. The false flag of the event does not overwrite the user's own true one.
    gateway.emit('activity.created', activityJson('b', 9, { title: 'Poprawione', kudosedByMe: false }));
    expect(feed.ids()).toEqual(['b', 'a']);
    expect(feed.state().items[0]).toMatchObject({ title: 'Poprawione', kudosedByMe: true });
    expect(feed.state().freshIds.size).toBe(0);
  });

  // Each row gives the filter, the fields added to a live day and whether it goes in. For friends
  // the signed-in user's own day is taken and another author's is not; that rule holds for
  // inserts, while edits of held days pass by it.
  it.each<[FeedFilter, Record<string, unknown>, boolean]>([
    ['boulder', { env: 'indoor', discipline: 'boulder' }, true],
    ['boulder', { env: 'outdoor', discipline: 'rope' }, false],
    ['friends', { user: { id: 'me' } }, true],
    ['friends', { user: { id: 'ola' } }, false],
    ['training', { env: 'training' }, true],
  ])('in the %s feed take %j: %s', async (filter, extra, taken) => {
    const { gateway, ready } = world();
    // An empty feed without a cursor has no place a day could be too old for, so the filter alone
    // decides the outcome.
    const feed = await ready([], null, filter);
    gateway.emit('activity.created', activityJson('n', 12, extra));
    expect(feed.ids()).toEqual(taken ? ['n'] : []);
  });

  it('drop an event that holds no readable activity', async () => {
    const { gateway, ready } = world();
    const feed = await ready([]);
    // The first payload has an unreadable time and no author, the second is not even an object.
    // Both read as null, and the controller then queues no change.
    gateway.emit('activity.created', { id: 'n', occurredAt: 'now' });
    gateway.emit('activity.created', 'n');
    expect(feed.ids()).toEqual([]);
  });
});

describe('a burst of live events', () => {
  // One test freezes performance.now, and a clock left standing would alter how later tests wait
  // for a pause.
  afterEach(() => jest.restoreAllMocks());

  /** The feed of all, ready with `items`, whose frames come when the test runs them. */
  async function framed(items: Activity[], nextCursor: string | null = null) {
    // Frames gather here instead of running, so live changes stay pending until a test shifts a
    // frame out and calls it.
    const frames: (() => void)[] = [];
    const { container, repository, gateway } = feedContainer(new FakeFeedRepository(), me, [
      moderationRepositoryProvider.overrideWithValue(new FakeModerationRepository()),
      frameSchedulerProvider.overrideWithValue((run) => frames.push(run)),
    ]);
    const provider = feedControllerProvider('all');
    const seen = { changes: 0 };
    container.listen(provider, () => (seen.changes += 1));
    await settle();
    repository.answerFeed(items, nextCursor);
    await settle();
    // The load before this also changed the state, so the counter restarts and holds just what
    // live events and taps cause.
    seen.changes = 0;
    return { container, gateway, provider, frames, seen };
  }

  it('waits for it to pause, then makes one new list of all its events, each as it came', async () => {
    const clock = { now: 0 };
    // The pause is measured with this clock, so the test can place events and frames at exact
    // milliseconds.
    jest.spyOn(performance, 'now').mockImplementation(() => clock.now);
    const { container, gateway, provider, frames, seen } = await framed([day('a', 10), day('b', 9)]);
    const ids = () => container.read(provider).items.map((item) => item.id);
    // Moves the clock, then runs the oldest waiting frame. With no frame waiting the call throws,
    // so each use also proves that the controller had scheduled one.
    const frame = (at: number) => {
      clock.now = at;
      frames.shift()!();
    };
    gateway.emit('activity.created', activityJson('n1', 12));
    gateway.emit('activity.deleted', { id: 'b' });
    // The last event came at 0, so 16 ms have passed, short of the 32 ms pause. The changes stay
    // pending and the controller schedules another frame.
    frame(16);
    clock.now = 30;
    gateway.emit('activity.created', activityJson('n2', 11));
    gateway.emit('activity.comments', { activityId: 'a', commentCount: 4 });
    frame(46);
    // The events at 30 restarted the pause, so at 46 again just 16 ms have passed. The list is
    // untouched, and one frame waits although four events came, because a frame is requested only
    // by the event that finds the queue empty.
    expect([ids(), frames.length]).toEqual([['a', 'b'], 1]);
    // Now 70 ms have passed since the last event, so all four changes are applied in order: n1 in,
    // b out, n2 in between n1 and a, then the comment count of a.
    frame(100);
    expect(ids()).toEqual(['n1', 'n2', 'a']);
    expect(container.read(provider).items[2].commentCount).toBe(4);
    // The deletion splits the created days into two runs, yet the state is assigned once, and an
    // emptied queue asks for no further frame.
    expect([seen.changes, frames.length]).toEqual([1, 0]);

    // a steady stream still shows, after a bounded wait
    for (let n = 0; n <= BURST_WAIT_FRAMES; n += 1) {
      gateway.emit('activity.comments', { activityId: 'a', commentCount: 5 + n });
      frame(200 + 16 * n);
    }
    expect(seen.changes).toBe(2);
  });

  it('longer than a frame takes lands over several frames, every day once, newest first, and a tap between frames holds', async () => {
    const { container, gateway, provider, frames, seen } = await framed(
      [day('a', 10, { kudosFrom: [kuba], kudosCount: 1 }), day('b', 9)],
      'c1',
    );
    const ids = () => container.read(provider).items.map((item) => item.id);
    // as a busy server sends them: each day newer than the last, then one sent again, one already
    // held and one older than the page (left for the next page)
    const count = 2 * LIVE_CHANGES_PER_FRAME + 10;
    // Minutes past 59 roll over into hours and days, so n can grow beyond an hour and each day is
    // still a minute newer than the one before.
    const minute = (n: number) => new Date(Date.UTC(2025, 4, 1, 12, n)).toISOString();
    const burst = Array.from({ length: count }, (_, n) => ({
      id: `n${n}`,
      user: { id: 'ola' },
      occurredAt: minute(n),
    }));
    for (const json of burst) gateway.emit('activity.created', json);
    // With 2 * 1000 + 10 days in the burst, these three events make 2013 changes, applied in
    // frames of 1000, 1000 and 13. All three fall into the last frame, long after the first one
    // has shown n3.
    gateway.emit('activity.created', { ...burst[3], title: 'Poprawione' });
    gateway.emit('activity.created', activityJson('a', 10, { title: 'Też poprawione' }));
    gateway.emit('activity.created', activityJson('old', 2));
    expect(ids()).toEqual(['a', 'b']);

    // This runs on the real clock, so the first frames may just wait for the pause. The loop ends
    // in any case, because after 30 waits the changes are applied regardless.
    while (seen.changes === 0) frames.shift()!();
    const first = ids();
    // The first share holds 1000 created days, so the list has 1002 entries here: more than the
    // two it began with and fewer than the 2012 of the full burst.
    expect(first.length).toBeGreaterThan(2);
    expect(first.length).toBeLessThan(count + 2);
    // Changes are left over, so the controller requested the next frame while applying this share.
    expect(frames).toHaveLength(1);
    // a tap between two frames shows at once, and the frames after it keep it
    void container.read(provider.notifier).toggleKudos(container.read(provider).items.at(-2)!);
    // The tap goes straight into the state without the queue, raising the count from 1 to 2. Item
    // a is second from the end because the burst is newer than both held days.
    expect(container.read(provider).items.at(-2)).toMatchObject({
      id: 'a',
      kudosedByMe: true,
      kudosCount: 2,
    });
    // A frame can schedule another one, so the queue is checked again after each run until nothing
    // is pending.
    while (frames.length > 0) frames.shift()!();

    const newestFirst = burst.map((json) => json.id).reverse();
    expect(ids()).toEqual([...newestFirst, 'a', 'b']);
    const state = container.read(provider);
    expect(state.items.find((item) => item.id === 'n3')?.title).toBe('Poprawione');
    // The queued event for a was sent before the tap and is applied after it. Its title is taken,
    // and the flag the tap set stays.
    expect(state.items.at(-2)).toMatchObject({ title: 'Też poprawione', kudosedByMe: true });
    // Sending n3 again leaves its single mark in place, while a gets none because it was held from
    // the start. The old day never went in, so it has no mark either.
    expect([...state.freshIds].sort()).toEqual([...newestFirst].sort());
    // one new state for the tap and one for each frame
    expect(seen.changes).toBe(Math.ceil((count + 3) / LIVE_CHANGES_PER_FRAME) + 1);
  });
});

describe('deletions and patches', () => {
  it('remove a deleted day in any status and ignore one not held', async () => {
    const { gateway, ready } = world();
    const feed = await ready([day('b', 12), day('a', 10)]);
    const before = feed.state();
    gateway.emit('activity.deleted', { id: 'x' });
    // Identity is compared, not content: when the id is not held the very same state object comes
    // back, so nothing new is built for an event about another list.
    expect(feed.state()).toBe(before);
    gateway.emit('activity.deleted', { id: 'b' });
    expect(feed.ids()).toEqual(['a']);
  });

  it('apply kudos, comment counts, updates and processed media of held days', async () => {
    const { gateway, ready } = world();
    const photo = { id: 'm1', url: '/media/m1/file', status: 'processing' };
    const feed = await ready([day('b', 12), anActivity('a', { media: [] })]);
    // The update has to come first, as it brings the photo into b; the processed event names the
    // photo but no activity, so it needs a held one that contains m1.
    gateway.emit('activity.updated', activityJson('b', 12, { media: [photo] }));
    gateway.emit('activity.kudos', { activityId: 'b', kudosCount: 4, userId: 'kuba', added: true });
    gateway.emit('activity.comments', { activityId: 'b', commentCount: 2 });
    gateway.emit('media.processed', { ...photo, status: 'ready' });
    expect(feed.state().items[0]).toMatchObject({ kudosCount: 4, commentCount: 2 });
    expect(feed.state().items[0].media[0].ready).toBe(true);
  });

  it('stop listening once no screen watches the feed', async () => {
    const { gateway, ready, close } = world();
    await ready([day('b', 12)]);
    close();
    // Disposal follows the loss of the last listener and is given time to run here; it is what
    // calls the stop function of each gateway subscription.
    await settle();
    for (const type of ['activity.created', 'activity.deleted', 'activity.kudos', 'media.processed']) {
      // Comparing the type along with the result makes a failure name the event that is still
      // heard.
      expect([type, gateway.listening(type)]).toEqual([type, false]);
    }
  });
});

describe('kudos from the feed', () => {
  it('shows the kudos at once and takes the counts of the server', async () => {
    const { repository, ready } = world();
    const feed = await ready([day('b', 12, { kudosFrom: [kuba], kudosCount: 1 })]);
    // Not awaited, because the promise stays open until the server call is answered and the
    // optimistic state must be seen before that.
    const tap = feed.controller().toggleKudos(feed.state().items[0]);
    expect(feed.state().items[0]).toMatchObject({ kudosCount: 2, kudosedByMe: true });
    expect(feed.state().items[0].kudosFrom.map((user) => user.id)).toEqual(['me', 'kuba']);
    // A second tap while the first is unanswered sends nothing, so there is still a single call to
    // resolve.
    void feed.controller().toggleKudos(feed.state().items[0]);
    expect(repository.kudosCalls).toHaveLength(1);
    // The server's count of 5 replaces the local guess of 2, as others may have given kudos in the
    // meantime.
    repository.kudosCalls[0].resolve(new KudosState(5, true));
    await tap;
    expect(feed.state().items[0]).toMatchObject({ kudosCount: 5, kudosedByMe: true });
  });

  it('rolls back on a refusal', async () => {
    const { repository, ready } = world();
    const feed = await ready([day('b', 12)]);
    const tap = feed.controller().toggleKudos(feed.state().items[0]);
    repository.kudosCalls[0].reject(offline);
    // The refusal is absorbed by the toggle: its promise resolves, and count, flag and the user's
    // entry go back to what they were.
    await tap;
    expect(feed.state().items[0]).toMatchObject({ kudosCount: 0, kudosedByMe: false, kudosFrom: [] });
  });
});

describe('blocks', () => {
  it("take a blocked user's days and kudos away at once and load the first page again", async () => {
    const { repository, block, ready } = world();
    const feed = await ready([
      day('b', 12, { user: kuba }),
      day('a', 10, { kudosFrom: [kuba, ola], kudosCount: 2 }),
    ]);
    await block('kuba');
    expect(feed.ids()).toEqual(['a']);
    expect(feed.state().items[0].kudosFrom.map((user) => user.id)).toEqual(['ola']);
    // The reload is already asked but not answered, so the list checked above comes from the local
    // removal alone.
    expect(repository.feedCalls.map((call) => call.args)).toEqual([['all', null]]);
  });

  it('change nothing while the first page loads, yet the page leaves the blocked user out', async () => {
    const { repository, block, open } = world();
    const feed = await open();
    await block('kuba');
    // A block changes a feed only when it is ready, so no second load starts. The blocked users
    // are looked up when the answer arrives, which is how the page asked earlier still loses b.
    expect(repository.feedCalls).toHaveLength(1);
    repository.answerFeed([day('b', 12, { user: kuba }), day('a', 10)]);
    await settle();
    expect(feed.ids()).toEqual(['a']);
  });

  it('load again on an unblock, even from the failed state', async () => {
    const { repository, block, unblock, open } = world();
    // Blocking before the feed exists means there is no controller to react yet, and the later
    // unblock has somebody to release.
    await block('kuba');
    const feed = await open();
    repository.failFeed(offline);
    await settle();
    await unblock('kuba');
    repository.answerFeed([day('b', 12, { user: kuba })]);
    await settle();
    expect(feed.state().status).toBe('ready');
    expect(feed.ids()).toEqual(['b']);
  });

  it('keep a live day of a blocked user out', async () => {
    const { gateway, block, ready } = world();
    const feed = await ready([]);
    await block('ola');
    // The author passes the filter of this feed, so it is the lookup of blocked users at insert
    // time that keeps the day out.
    gateway.emit('activity.created', activityJson('n', 12));
    expect(feed.ids()).toEqual([]);
  });

  it('drop a refresh asked before a block and answered after its reload', async () => {
    const { repository, block, ready } = world();
    const feed = await ready([day('b', 12, { user: kuba }), day('a', 10)]);
    // Left unanswered on purpose, so that it overlaps with the reload the block starts.
    void feed.controller().refresh();
    await block('kuba');
    // the reload after the block answers first, the refresh asked before it last
    repository.answerFeed([day('a', 10)], null, 1);
    await settle();
    // The last argument picks a waiting call by position, oldest first. The reload has been
    // answered and left the list, so 0 is now the earlier refresh.
    repository.answerFeed([day('b', 12, { user: kuba }), day('a', 10)], null, 0);
    await settle();
    expect(feed.ids()).toEqual(['a']);
  });

  it('drop a next page asked before a block', async () => {
    const { repository, block, ready } = world();
    const feed = await ready([day('b', 12)], 'c1');
    void feed.controller().loadMore();
    // This user has no day in the list, so nothing is removed, but the block still starts a
    // first-page load, and that alone makes the pending next page out of date.
    await block('zed');
    repository.answerFeed([day('a', 10)], null); // the next page
    await settle();
    repository.answerFeed([day('b', 12)], 'c1'); // the reload
    await settle();
    expect(feed.ids()).toEqual(['b']);
    expect(feed.state()).toMatchObject({ nextCursor: 'c1', loadingMore: false });
  });
});

describe('overlapping loads', () => {
  it('drop the answer of a first-page load older than the latest', async () => {
    const { repository, ready } = world();
    const feed = await ready([day('b', 12), day('a', 10)]);
    void feed.controller().refresh();
    void feed.controller().refresh();
    // the later refresh answers first, the one asked before it last
    repository.answerFeed([day('a', 10)], null, 1);
    await settle();
    // The answer of the earlier refresh still holds b. Taking it would bring back a day that the
    // newer answer no longer has.
    repository.answerFeed([day('b', 12), day('a', 10)], null, 0);
    await settle();
    expect(feed.ids()).toEqual(['a']);
  });

  it('drop a next page asked before a first-page load, and free the spinner', async () => {
    const { repository, ready } = world();
    const feed = await ready([day('b', 12)], 'c1');
    void feed.controller().loadMore();
    void feed.controller().refresh();
    repository.answerFeed([day('a', 10)], null); // the next page
    await settle();
    expect(feed.ids()).toEqual(['b']);
    // The page is discarded, so neither its item nor its null cursor is taken. The spinner must
    // still be released here, or no further page could be asked.
    expect(feed.state()).toMatchObject({ nextCursor: 'c1', loadingMore: false });
    repository.answerFeed([day('b', 12)], 'c1'); // the refresh
    await settle();

    void feed.controller().loadMore();
    void feed.controller().refresh();
    repository.failFeed(offline, 0); // the next page fails after the refresh was asked
    await settle();
    // A failure of an outdated page is not shown as one: the list it would have extended is about
    // to be replaced by the refresh.
    expect(feed.state()).toMatchObject({ loadingMore: false, loadMoreFailed: false });
  });
});

describe('first pages that overlap', () => {
  it('show the page that arrived when a later load fails', async () => {
    const { repository, block, unblock, open } = world();
    await block('kuba');
    const feed = await open();
    await unblock('kuba'); // a second first-page load while the first is pending
    expect(repository.feedCalls).toHaveLength(2);
    // The earlier of the two loads is answered first. It is shown because no later first page has
    // arrived yet; being older matters only once a newer answer is in.
    repository.answerFeed([day('a', 10)], null, 0);
    await settle();
    expect(feed.state().status).toBe('ready');
    // Position 0 now means the second load, since the first was answered. Its failure finds a list
    // on screen and leaves it there.
    repository.failFeed(offline, 0);
    await settle();
    expect(feed.state().status).toBe('ready');
    expect(feed.ids()).toEqual(['a']);
  });

  it('wait for the pending load before showing the failure of another', async () => {
    const { repository, block, unblock, open } = world();
    await block('kuba');
    const feed = await open();
    await unblock('kuba');
    repository.failFeed(offline, 1);
    await settle();
    // The load asked first may still succeed, so a failure now would flash an error that its
    // answer would take away again.
    expect(feed.state().status).toBe('loading');
    repository.failFeed(offline, 0);
    await settle();
    expect(feed.state().status).toBe('failed');
  });
});

describe("the app's own changes", () => {
  it('never create a feed', async () => {
    const { container, repository } = world();
    // A feed starts to listen for these changes when it is built, so without an open feed nobody
    // hears them.
    tell(container, { kind: 'created', activity: day('n', 12) });
    tell(container, { kind: 'visibility', id: 'n', activity: day('n', 12) });
    tell(container, { kind: 'deleted', id: 'n', activity: null });
    await settle();
    expect(repository.feedCalls).toHaveLength(0);
    // Asking whether it exists does not build it, whereas reading the provider would create the
    // very feed this test says is absent.
    expect(container.exists(feedControllerProvider('all'))).toBe(false);
  });

  it('insert a saved day without the new mark; its live event afterwards only replaces it', async () => {
    const { container, gateway, ready } = world();
    const feed = await ready([day('a', 10)]);
    // The app's own changes skip the frame queue and are in the state as soon as this returns.
    tell(container, { kind: 'created', activity: day('n', 12, { user: me.summary }) });
    expect(feed.ids()).toEqual(['n', 'a']);
    gateway.emit('activity.created', activityJson('n', 12, { user: { id: 'me' }, title: 'Z serwera' }));
    expect(feed.ids()).toEqual(['n', 'a']);
    expect(feed.state().items[0].title).toBe('Z serwera');
    // The live event finds n already held, so it counts as a replacement, and replacements get no
    // new mark.
    expect(feed.state().freshIds.size).toBe(0);
  });

  it('replace a day whose visibility changed and drop a deleted one', async () => {
    const { container, ready } = world();
    const feed = await ready([day('a', 10), day('b', 9)]);
    tell(container, { kind: 'visibility', id: 'a', activity: day('a', 10, { visibility: 'private' }) });
    expect(feed.state().items[0].visibility).toBe('private');
    tell(container, { kind: 'deleted', id: 'a', activity: null });
    expect(feed.ids()).toEqual(['b']);
  });

  // In both rows the activity is null, so there is nothing to insert or replace, and the
  // controller falls back to a refresh that leaves the current list up until the answer comes.
  it.each([
    ['new day', { kind: 'created', activity: null }],
    ['edit', { kind: 'edited', id: 'a', activity: null }],
  ] as const)('load the first page again after a %s whose answer could not be read', async (_, change) => {
    const { container, repository, ready } = world();
    const feed = await ready([day('a', 10)]);
    tell(container, change);
    expect(repository.feedCalls.map((call) => call.args)).toEqual([['all', null]]);
    repository.answerFeed([day('n', 12), day('a', 10)]);
    await settle();
    expect(feed.ids()).toEqual(['n', 'a']);
  });

  it('take an edited day out of a feed whose filter no longer accepts it', async () => {
    const { container, ready } = world();
    const gym = await ready([day('a', 10, { env: 'indoor', user: me.summary })], null, 'indoor');
    tell(container, {
      kind: 'edited',
      id: 'a',
      activity: day('a', 10, { env: 'outdoor', user: me.summary }),
    });
    // An edit is checked against the filter again: the indoor feed refuses the outdoor day, so it
    // is removed instead of replaced.
    expect(gym.ids()).toEqual([]);
  });

  it("keep an edited day in the friends feed and keep the user's kudos flag", async () => {
    const { container, ready } = world();
    const friends = await ready([day('a', 10, { kudosedByMe: true })], null, 'friends');
    // The author is ola, whose live days the friends feed would refuse to insert. An edit of a
    // held day skips that rule there, and the day stays.
    tell(container, { kind: 'edited', id: 'a', activity: day('a', 10, { title: 'Nowy tytuł' }) });
    expect(friends.state().items[0]).toMatchObject({ title: 'Nowy tytuł', kudosedByMe: true });
  });

  it('leave a feed alone when the day it names is not held', async () => {
    const { container, ready } = world();
    const feed = await ready([day('a', 10)]);
    const before = feed.state();
    tell(container, { kind: 'deleted', id: 'x', activity: null });
    // A visibility change only replaces a held day; unlike a created one it does not insert, so x
    // stays out and the same state object is kept.
    tell(container, { kind: 'visibility', id: 'x', activity: day('x', 9) });
    expect(feed.state()).toBe(before);
  });
});
