/*
 * Opens the app at a location as a signed-in user and checks what surrounds the pages: the tabs,
 * the top bar, the live strip and the More screen. Each test hands openRoutes the provider
 * overrides it needs, waits for a screen by its test id, presses something, then reads the
 * router's location or what is drawn. Waiting for the first screen matters, since the presses look
 * their target up at once and throw when it is not there.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { realtimeStatusProvider } from '@/core/realtime/realtime_providers';
import { RealtimeStatus } from '@/core/realtime/realtime_status';
import { linkOpenerProvider } from '@/core/links/portal_links';
import { CursorPage } from '@/core/models/cursor_page';
import { Notifier } from '@/core/state';
import { AuthSignedIn } from '@/features/auth';
import { FriendsLoad, FriendsState, FriendsStore, friendsStoreProvider } from '@/features/friends';
import { friendsRepositoryProvider } from '@/features/friends/data/friends_providers';
import { meOf } from '@test/builders/me';
import { openRoutes } from '@test/builders/route_app';
import { fakeFriendsRepository } from '@test/fakes/fake_friends_repository';

/**
 * Each openRoutes call below starts from this one state, so no test goes through the sign-in page
 * first.
 */
const signedIn = new AuthSignedIn(meOf());

/** A friends store that starts in a given load and counts its reloads. */
function friendsIn(load: FriendsLoad, reloads: string[]) {
  // The given load stays as it is for the whole test, because this reload only records the call
  // and leaves the state alone. That way a count of reloads depends on the load the test chose and
  // not on what an earlier reload did to it.
  class CountingStore extends FriendsStore {
    override build(): FriendsState {
      return FriendsState.empty.copyWith({ load });
    }

    override async reload(): Promise<void> {
      // Records the load the store was built with, so a test can check the number of reloads by
      // the array's length.
      reloads.push(load);
    }
  }
  // The factory makes the store inside the container, while the array belongs to the test, which
  // can read it without reaching for the store.
  return friendsStoreProvider.overrideWith(() => new CountingStore());
}

/** The realtime status as a test sets it. */
class SetStatus extends Notifier<RealtimeStatus> {
  /**
   * Starts on open, the state without a strip, so that a test sees the strip appear by its own
   * change.
   */
  build(): RealtimeStatus {
    return RealtimeStatus.open;
  }

  /**
   * Assigning the state redraws whoever watches the provider, so tests call this inside act.
   */
  set(status: RealtimeStatus): void {
    this.state = status;
  }
}

/**
 * Only presses: the screen that follows has to be awaited by the caller.
 */
const tab = (name: string) => fireEvent.press(screen.getByTestId(name));

/** A friends service with nothing in its lists. */
function friendsOverHttp() {
  const repository = fakeFriendsRepository();
  // The three paged lists answer with an empty page and a null cursor; the suggestions below are a
  // plain array without a cursor.
  repository.friends.mockResolvedValue(new CursorPage([], null));
  repository.requests.mockResolvedValue(new CursorPage([], null));
  repository.outgoingRequests.mockResolvedValue(new CursorPage([], null));
  repository.suggestions.mockResolvedValue([]);
  return friendsRepositoryProvider.overrideWithValue(repository);
}

describe('the tabs', () => {
  it('keep each its own place while another shows, and show their root when tapped again', async () => {
    const { router } = openRoutes('/friends?tab=requests', signedIn, [friendsOverHttp()]);
    expect(await screen.findByTestId('requests-list')).toBeOnTheScreen();

    tab('tab-training');
    await screen.findByTestId('screen-training');
    // This press comes from the training tab, so it returns to the friends tab as it was left,
    // still on the requests.
    tab('tab-friends-nav');
    expect(await screen.findByTestId('requests-list')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/friends');

    // The same press again, now with the friends tab already showing, goes to its root: the
    // friends list replaces the requests and "tab" leaves the location.
    tab('tab-friends-nav');
    expect(await screen.findByTestId('friends-list')).toBeOnTheScreen();
    expect(router.getSearchParams().tab).toBeUndefined();
  });

  it('mark the current one as selected, the log tab with its own label', async () => {
    openRoutes('/log', signedIn);
    await screen.findByTestId('screen-log');
    expect(screen.getByTestId('tab-log')).toHaveProp('accessibilityState', { selected: true });
    expect(screen.getByTestId('tab-feed')).toHaveProp('accessibilityState', { selected: false });
    // The drawn text and the accessibility label differ on this tab, so each is checked by itself;
    // exact: false accepts "Log" as a part of the text.
    expect(screen.getByTestId('tab-log')).toHaveTextContent('Log', { exact: false });
    expect(screen.getByTestId('tab-log')).toHaveProp('accessibilityLabel', 'Log a send');
  });
});

describe('the friends list', () => {
  // the friends screen loads the store on its first build; the shell again on entering a ready tab
  it.each<[FriendsLoad, number]>([
    [FriendsLoad.ready, 2],
    [FriendsLoad.loading, 1],
    [FriendsLoad.failed, 1],
    [FriendsLoad.idle, 1],
  ])('reloads on entering its tab only when it was %s', async (load, count) => {
    const reloads: string[] = [];
    // Starts on the feed so that the friends tab is entered by a press, which is what makes the
    // shell decide about a reload.
    openRoutes('/feed', signedIn, [friendsIn(load, reloads)]);
    await screen.findByTestId('screen-feed');
    tab('tab-friends-nav');
    await screen.findByTestId('screen-friends');
    // An empty async act lets pending effects and promises run. Without it, a reload that came
    // late would be missed, and a row expecting 1 could pass too early.
    await act(async () => undefined);
    expect(reloads).toHaveLength(count);
  });

  it('is not reloaded by the shell when the app starts on the friends tab', async () => {
    const reloads: string[] = [];
    // A ready store is the case in which entering the tab by a press gives a second reload, so a
    // single entry here shows that starting on the tab does not count as entering it.
    openRoutes('/friends', signedIn, [friendsIn(FriendsLoad.ready, reloads)]);
    await screen.findByTestId('screen-friends');
    await act(async () => undefined);
    // the screen's own load alone
    expect(reloads).toEqual([FriendsLoad.ready]);
  });
});

describe('the top bar and strips', () => {
  it('opens the profile, the inbox and the More screen over the shell', async () => {
    const { router } = openRoutes('/feed', signedIn);
    await screen.findByTestId('screen-feed');
    // The search stays within the profile button, and includes elements hidden from accessibility,
    // which queries leave out by default.
    expect(
      within(screen.getByTestId('open-profile')).getByText('EK', { includeHiddenElements: true }),
    ).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('open-more'));
    await screen.findByTestId('more-screen');
    // The tab bar is out of reach here, whether it is gone or merely hidden under the More screen;
    // a plain query does not tell the two apart.
    expect(screen.queryByTestId('tab-feed')).toBeNull();
    fireEvent.press(screen.getByTestId('page-back'));
    await screen.findByTestId('screen-feed');

    fireEvent.press(screen.getByTestId('notifications-bell'));
    await screen.findByTestId('screen-notifications');
    expect(router.getPathname()).toBe('/notifications');
  });

  it('scales the logo down only when the bar leaves it too little room', async () => {
    openRoutes('/feed', signedIn);
    await screen.findByTestId('screen-feed');
    // Tests have no layout engine, so the widths that the logo is scaled by are sent as layout
    // events.
    const layout = (testID: string, width: number) =>
      fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { width, height: 32 } } });
    // A function, since each layout event may redraw the logo with a new style; flatten merges the
    // style if it is an array.
    const scale = () => StyleSheet.flatten(screen.getByTestId('shell-logo-content').props.style).transform;
    // The content is 160 wide. In a room of 200 the ratio would be 1.25, but the scale stays at 1;
    // in a room of 120 it is 120 / 160 = 0.75.
    layout('shell-logo-content', 160);
    layout('shell-logo', 200);
    expect(scale()).toEqual([{ scale: 1 }]);
    layout('shell-logo', 120);
    expect(scale()).toEqual([{ scale: 0.75 }]);
  });

  it('shows the live strip only while the connection is lost and waiting', async () => {
    const { container } = openRoutes('/feed', signedIn, [
      realtimeStatusProvider.overrideWith(() => new SetStatus()),
    ]);
    await screen.findByTestId('screen-feed');
    // The provider's declared notifier type has no set method; the override above makes it a
    // SetStatus at run time, hence the cast.
    const status = container.read(realtimeStatusProvider.notifier) as unknown as SetStatus;
    expect(screen.queryByTestId('live-bar')).toBeNull();
    act(() => status.set(RealtimeStatus.closed));
    expect(screen.getByTestId('live-bar')).toHaveTextContent('Live connection lost — reconnecting…');
    // Connecting is not yet open, but the strip goes as soon as the attempt begins.
    act(() => status.set(RealtimeStatus.connecting));
    expect(screen.queryByTestId('live-bar')).toBeNull();
  });
});

describe('the More screen', () => {
  it('lists the areas of this build in order and opens each over the shell', async () => {
    const { router } = openRoutes('/more', signedIn);
    await screen.findByTestId('more-screen');
    // The matches come in the order of the tree, so comparing the whole array checks the order of
    // the areas as well as their number.
    const areas = screen.getAllByTestId(/^more-area-/).map((entry) => entry.props.testID as string);
    expect(areas).toEqual([
      'more-area-/profile',
      'more-area-/topo',
      'more-area-/courses',
      'more-area-/challenges',
    ]);
    fireEvent.press(screen.getByTestId('more-area-/topo'));
    await screen.findByTestId('places-search');
    expect(router.getPathname()).toBe('/topo');
  });

  it('opens the push settings and the portal pages', async () => {
    const opened: string[] = [];
    // push returns the new length, at least 1, so this opener notes the url and resolves to true.
    const { router } = openRoutes('/more', signedIn, [
      linkOpenerProvider.overrideWithValue({ open: async (url) => Boolean(opened.push(url)) }),
    ]);
    await screen.findByTestId('more-screen');
    // The async act lets the opener's promise settle before the noted urls are read.
    await act(async () => fireEvent.press(screen.getByTestId('more-privacy')));
    expect(opened).toEqual(['https://griplore.test/privacy']);
    fireEvent.press(screen.getByTestId('open-push-settings'));
    await screen.findByTestId('screen-push-settings');
    expect(router.getPathname()).toBe('/more/notifications');
  });

  it('signs out and lets the sign-in rules take the user to the sign-in page, with no shell left under it', async () => {
    const { router, auth } = openRoutes('/feed', signedIn);
    await screen.findByTestId('screen-feed');
    fireEvent.press(screen.getByTestId('open-more'));
    await screen.findByTestId('more-screen');
    await act(async () => fireEvent.press(screen.getByTestId('logout')));
    await screen.findByTestId('login-email');
    expect(auth.logouts).toBe(1);
    expect(router.getPathname()).toBe('/login');
    // The sign-out happened on the More screen, so that page is the one kept in "next".
    expect(router.getSearchParams().next).toBe('/more');
    // Hidden elements are included on purpose: a shell left in the stack under the sign-in page
    // would be hidden, and a plain query would not find it.
    expect(screen.queryByTestId('home-shell', { includeHiddenElements: true })).toBeNull();
  });
});
