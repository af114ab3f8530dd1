/*
 * Drives the people search through its provider with a fake repository and a fake clock, and reads
 * back the state the find tab would show. A query goes through the 200 ms pause, then the
 * repository, then the filter that removes the signed-in user and blocked ones. Answers are queued
 * on the repository before the clock reaches the request, and deferred ones are resolved late to
 * show that an outdated search changes nothing. The last group starts from a cut list of five and
 * asks for the longer one.
 */
import { ApiError } from '@/core/errors/api_error';
import type { UserSummary } from '@/core/models/user_summary';
import { SearchHits } from '@/core/search/search_hits';
import { ProviderContainer } from '@/core/state';
import { blockedUsersProvider, moderationRepositoryProvider } from '@/features/moderation';
import { aUser } from '@test/builders/activities';
import { meOf } from '@test/builders/me';
import { signedIn } from '@test/builders/signed_in';
import { deferred, fakeFriendsRepository } from '@test/fakes/fake_friends_repository';
import { FakeModerationRepository } from '@test/fakes/fake_moderation_repository';

import { friendsRepositoryProvider } from '../../data/friends_providers';
import { peopleSearchControllerProvider } from './people_search_controller';

/**
 * Ids count from usr_0, so people(3) holds usr_0, usr_1 and usr_2; the blocking tests rely on
 * those ids.
 */
const people = (n: number) => Array.from({ length: n }, (_, i) => aUser(`usr_${i}`, `Climber ${i}`));
/**
 * A null total stands for an answer that gives no count. The limit of 5 matches a first search;
 * the longer list passes 50.
 */
const hits = (items: UserSummary[], total: number | null, limit = 5) => new SearchHits(items, total, limit);

function setUp() {
  const repository = fakeFriendsRepository();
  const container = new ProviderContainer({
    overrides: [
      ...signedIn(meOf({ id: 'usr_me' })),
      friendsRepositoryProvider.overrideWithValue(repository),
      moderationRepositoryProvider.overrideWithValue(new FakeModerationRepository()),
    ],
  });
  // The provider disposes itself when nobody listens, so this empty listener stands in for the
  // open tab, and calling stop is the tab going away.
  const stop = container.listen(peopleSearchControllerProvider, () => undefined);
  return {
    repository,
    container,
    stop,
    search: () => container.read(peopleSearchControllerProvider.notifier),
    state: () => container.read(peopleSearchControllerProvider),
    shown: () => container.read(peopleSearchControllerProvider).hits.items.map((user) => user.id),
  };
}

// Must run before a test sets a query, or the pause would be timed by the real clock and advancing
// the fake one would not end it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('typing', () => {
  // The emoji is one character but has a length of 2 in JavaScript, so a plain length check would
  // treat it like "ko". " b " is three characters as typed and one once trimmed.
  it.each(['a', '😀', ' b ', ''])('sends nothing for %j and shows nothing', async (text) => {
    const { repository, search, state } = setUp();
    search().setQuery(text);
    // Well past the 200 ms pause, so a request that was merely delayed would have shown up by now.
    await jest.advanceTimersByTimeAsync(500);
    expect(repository.searchPeople).not.toHaveBeenCalled();
    expect(state()).toMatchObject({ query: text, searching: false, failed: false, active: false });
    expect(state().hits.items).toEqual([]);
  });

  it('searches the trimmed text once the user paused for 200 ms, keeping the text as typed', async () => {
    const { repository, search, state, shown } = setUp();
    repository.searchPeople.mockResolvedValue(hits(people(2), 2));
    search().setQuery('  ko ');
    expect(state()).toMatchObject({ searching: true, active: true });
    // 199 ms is the last moment without a request; the one millisecond that follows completes the
    // 200. The async form also lets promises settle, so the answer is in the state by the checks
    // below.
    await jest.advanceTimersByTimeAsync(199);
    expect(repository.searchPeople).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(repository.searchPeople).toHaveBeenCalledWith('ko', false);
    expect([state().query, state().searching, shown()]).toEqual(['  ko ', false, ['usr_0', 'usr_1']]);
  });

  it('sends one request for a burst of typing, and drops the answer to an earlier text', async () => {
    const { repository, search, state, shown } = setUp();
    const early = deferred<SearchHits<UserSummary>>();
    // Only the first request gets the answer held back; later ones are answered at once with one
    // person.
    repository.searchPeople.mockReturnValueOnce(early.promise).mockResolvedValue(hits(people(1), 1));
    search().setQuery('ko');
    // "ko" is 100 ms into its pause when "kow" replaces it. Its timer would have fired during the
    // next 200 ms, so the single call proves that it was cancelled.
    await jest.advanceTimersByTimeAsync(100);
    search().setQuery('kow');
    await jest.advanceTimersByTimeAsync(200);
    expect(repository.searchPeople.mock.calls).toEqual([['kow', false]]);

    // The four texts are searches 1 to 4, and the held answer belongs to search 2, "kow". By the
    // time it arrives "kowal" is search 4, so its three people are dropped and the list stays
    // empty while the new pause runs.
    search().setQuery('kowa');
    await jest.advanceTimersByTimeAsync(200);
    search().setQuery('kowal');
    early.resolve(hits(people(3), 3));
    // Advancing by 0 settles the resolved promise without moving the clock, so the pause of
    // "kowal" does not end.
    await jest.advanceTimersByTimeAsync(0);
    expect([state().query, state().searching, shown()]).toEqual(['kowal', true, []]);
  });

  it('clears at once when the field is emptied, and drops the late answer', async () => {
    const { repository, search, state } = setUp();
    const late = deferred<SearchHits<UserSummary>>();
    repository.searchPeople.mockReturnValue(late.promise);
    search().setQuery('ola');
    await jest.advanceTimersByTimeAsync(200);
    // An empty text sends no request but still counts as a newer search, which is what makes the
    // answer below outdated.
    search().setQuery('');
    late.resolve(hits(people(2), 2));
    await jest.advanceTimersByTimeAsync(0);
    expect(state()).toMatchObject({ query: '', searching: false, hits: { items: [] } });
  });

  it('shows a failure of the first search with nothing listed', async () => {
    const { repository, search, state } = setUp();
    // It has to be an ApiError: the controller turns only those into the failed state and throws
    // others on.
    repository.searchPeople.mockRejectedValue(new ApiError(0, 'network', 'offline'));
    search().setQuery('ola');
    await jest.advanceTimersByTimeAsync(200);
    expect(state()).toMatchObject({ failed: true, searching: false, hits: { items: [] } });
  });

  it('cancels its pause when the tab goes', async () => {
    const { repository, search, stop } = setUp();
    search().setQuery('ola');
    // Dropping the last listener disposes the controller, which cancels the timer still waiting.
    stop();
    await jest.advanceTimersByTimeAsync(500);
    expect(repository.searchPeople).not.toHaveBeenCalled();
  });
});

describe('what is listed', () => {
  // The columns are the people found, the service's total, the ids listed, the total shown and
  // whether the list is cut. In the first row usr_me and usr_1 go, so 9 becomes 7, and with two
  // listed of 7 the list is still cut. Without a total there is nothing to subtract from, and it
  // stays null.
  it.each<[string, UserSummary[], number | null, string[], number | null, boolean]>([
    [
      'the signed-in user and a blocked one among others',
      [aUser('usr_me'), ...people(3)],
      9,
      ['usr_0', 'usr_2'],
      7,
      true,
    ],
    ['the signed-in user alone', [aUser('usr_me')], 1, [], 0, false],
    [
      'the signed-in user and one other, all there is',
      [aUser('usr_me'), aUser('usr_0')],
      2,
      ['usr_0'],
      1,
      false,
    ],
    [
      'a list without a total',
      [aUser('usr_me'), ...people(4)],
      null,
      ['usr_0', 'usr_2', 'usr_3'],
      null,
      false,
    ],
  ])(
    'never lists the signed-in user nor a blocked one, nor counts them: %s',
    async (_, found, total, listed, counted, cut) => {
      const { repository, search, state, shown, container } = setUp();
      // Blocked before the search, so the user is removed when the answer is filtered; the next
      // test covers a block while the list is already shown.
      await container.read(blockedUsersProvider.notifier).block(aUser('usr_1'));
      repository.searchPeople.mockResolvedValue(hits(found, total));
      search().setQuery('cl');
      await jest.advanceTimersByTimeAsync(200);
      expect([shown(), state().hits.total, state().hits.cut]).toEqual([listed, counted, cut]);
    },
  );

  it('drops a user blocked while listed at once', async () => {
    const { repository, search, state, shown, container } = setUp();
    repository.searchPeople.mockResolvedValue(hits(people(3), 3));
    search().setQuery('cl');
    await jest.advanceTimersByTimeAsync(200);
    // No new search runs here: the block itself takes usr_2 out of the list and lowers the total
    // from 3 to 2.
    await container.read(blockedUsersProvider.notifier).block(aUser('usr_2'));
    expect([shown(), state().hits.total]).toEqual([['usr_0', 'usr_1'], 2]);
  });
});

describe('show all', () => {
  // Five people of 12 leave the list cut, which is what lets showAll go ahead. The answer is
  // queued once, so each test decides what the second request gets.
  async function cutList() {
    const setup = setUp();
    setup.repository.searchPeople.mockResolvedValueOnce(hits(people(5), 12));
    setup.search().setQuery('cl');
    await jest.advanceTimersByTimeAsync(200);
    return setup;
  }

  it('does nothing while the first search waits, or when nothing was cut', async () => {
    const { repository, search } = setUp();
    search().setQuery('cl');
    // Returns without touching the waiting timer; if it cancelled the pause, the first search
    // would not be sent at all. The second call finds 2 of 2 listed, so there is nothing to
    // expand.
    await search().showAll();
    repository.searchPeople.mockResolvedValue(hits(people(2), 2));
    await jest.advanceTimersByTimeAsync(200);
    await search().showAll();
    expect(repository.searchPeople.mock.calls).toEqual([['cl', false]]);
  });

  it('asks for fifty and offers no more afterwards', async () => {
    const { repository, search, state, shown } = await cutList();
    repository.searchPeople.mockResolvedValueOnce(hits(people(12), 12, 50));
    // Not awaited yet: showAll sets the expanding flag before it first waits, so the flag can be
    // seen while the request is under way.
    const expanding = search().showAll();
    expect(state().expanding).toBe(true);
    await expanding;
    expect(repository.searchPeople.mock.calls[1]).toEqual(['cl', true]);
    expect([shown().length, state().hits.canExpand, state().expanding]).toEqual([12, false, false]);
  });

  // The two failures take different paths: a rejected request lands in the controller's catch,
  // while a service that is down answers normally with hits marked as down. Both must end in the
  // same state.
  it.each([
    [
      'fails',
      (r: ReturnType<typeof setUp>['repository']) =>
        r.searchPeople.mockRejectedValueOnce(new ApiError(500, 'internal_error', '')),
    ],
    [
      'finds the search service down',
      (r: ReturnType<typeof setUp>['repository']) =>
        r.searchPeople.mockResolvedValueOnce(SearchHits.down(50)),
    ],
  ])('keeps the five when the longer list %s', async (_, answer) => {
    const { repository, search, state, shown } = await cutList();
    answer(repository);
    await search().showAll();
    // canExpand stays true because the first hits are kept with their limit of 5 and total of 12,
    // so the user can ask again.
    expect([shown().length, state().expandFailed, state().expanding, state().hits.canExpand]).toEqual([
      5,
      true,
      false,
      true,
    ]);
  });
});
