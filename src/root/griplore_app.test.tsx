/*
 * Runs startApp and appFrame in a container whose repositories, transport and sign-in are
 * replaced, to check the order of start-up and what the hosts show over or instead of a page. The
 * start tests hold answers back and release them by hand, so that each expectation falls at a
 * known point between two steps. The frame tests open a page in a given sign-in state and then set
 * off the version check or the suspension signal through the container.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { ApiError } from '@/core/errors/api_error';
import { httpTransportProvider, suspensionSignalProvider } from '@/core/http/http_providers';
import { accountRepositoryProvider, Suspension } from '@/features/account';
import { AuthSignedIn, AuthSignedOut, authControllerProvider } from '@/features/auth';
import { metaRepositoryProvider } from '@/features/version_gate/data/version_gate_providers';
import { ServerMeta } from '@/features/version_gate/domain/server_meta';
import { versionGateProvider } from '@/features/version_gate';
import { minimalActivityJson } from '@test/builders/activities';
import { until } from '@test/builders/until';
import { FakeTransport } from '@test/fakes/fake_transport';
import { meOf } from '@test/builders/me';
import { openRoutes } from '@test/builders/route_app';

import { appFrame, startApp } from './griplore_app';

/** "/meta" answering when released. */
function heldMeta(json: Record<string, unknown> = {}) {
  // Does nothing until meta() has been called, which swaps in the resolver of that call's promise.
  // A release before the question therefore answers nothing, and a second question would leave the
  // first one pending.
  let release: () => void = () => undefined;
  const asked: string[] = [];
  return {
    asked,
    // Looks the variable up when called. Passing release itself would hand out the empty function
    // it holds now.
    release: () => release(),
    override: metaRepositoryProvider.overrideWithValue({
      meta: () => {
        asked.push('meta');
        return new Promise<ServerMeta>((resolve) => {
          release = () => resolve(ServerMeta.fromJson(json));
        });
      },
    }),
  };
}

describe('the start task', () => {
  it('starts the version check before the restore, and knows the first page while the check goes on', async () => {
    const meta = heldMeta({ latestAppVersion: '9.0.0' });
    const { container, auth } = openRoutes('/splash', AuthSignedOut.plain(), [meta.override], appFrame);
    let known = false;
    await act(async () => {
      const task = startApp(container).then(() => {
        known = true;
      });
      // Stands before the await on purpose: startApp has to ask for "/meta" in its synchronous
      // part, not after waiting for something else.
      expect(meta.asked).toEqual(['meta']);
      await task;
    });
    // the restore has ended (no stored session) while "/meta" still waits
    expect(known).toBe(true);
    expect(container.read(authControllerProvider).kind).toBe('signedOut');
    expect(auth.logins).toEqual([]);
    expect(container.read(versionGateProvider).latest).toBeNull();
    await act(async () => meta.release());
    expect(container.read(versionGateProvider).latest?.toString()).toBe('9.0.0');
  });

  it('asks the first page of the feed beside the user of a stored session, and the feed page takes it', async () => {
    const meta = heldMeta();
    // Any address with "/feed" in it gets one activity and no further cursor, so a second feed
    // request could only be the page asking again.
    const transport = new FakeTransport().answer(({ url }) =>
      url.includes('/feed')
        ? { status: 200, json: { items: [minimalActivityJson('a1')], nextCursor: null } }
        : { status: 200, json: {} },
    );
    const { container, auth } = openRoutes(
      '/splash',
      AuthSignedOut.plain(),
      [meta.override, httpTransportProvider.overrideWithValue(transport)],
      appFrame,
    );
    const feedAsks = () => transport.sent.filter(({ url }) => url.includes('/feed'));
    // Both are set before startApp, so that the restore finds a session but its user stays
    // unanswered until release.
    auth.stored = true;
    auth.hold();
    await act(async () => {
      await startApp(container);
    });
    // the user is still being asked for
    expect(container.read(authControllerProvider).kind).toBe('restoring');
    // The request may leave some ticks after startApp ends, so the test waits for it instead of
    // counting at once.
    await until(() => feedAsks().length === 1);
    expect(feedAsks()[0].url).toMatch(/\/feed\?filter=all&cursor=$/);
    await act(async () => auth.release());
    // the page shows the page asked ahead, and asks no other
    await screen.findByTestId('kudos-a1');
    // Still the one request from before the user was known. A page that ignored the early answer
    // would have made it two.
    expect(feedAsks()).toHaveLength(1);
  });
});

describe('the frame of hosts', () => {
  it.each(['/login', '/splash', '/feed'])('puts the upgrade screen in place of %s', async (url) => {
    const meta = heldMeta({ minSupportedAppVersion: '9.0.0' });
    // The feed needs a signed-in user, or the redirect would leave it for the login before the
    // gate is tried.
    const state = url === '/feed' ? new AuthSignedIn(meOf()) : AuthSignedOut.plain();
    const { container } = openRoutes(url, state, [meta.override], appFrame);
    await act(async () => {
      // The check starts first, so that there is a question for release to answer. Awaiting it
      // before the release would never end.
      const check = container.read(versionGateProvider.notifier).check();
      meta.release();
      await check;
    });
    expect(screen.getByTestId('upgrade-required')).toBeOnTheScreen();
    expect(screen.queryByTestId('login-email')).toBeNull();
    expect(screen.queryByTestId('home-shell')).toBeNull();
  });

  it('explains a suspension refusal over the page in view, once, and shows the banner in the shell', async () => {
    const suspension = new Suspension('Spam', null);
    const { container } = openRoutes(
      '/feed',
      new AuthSignedIn(meOf()),
      [
        accountRepositoryProvider.overrideWithValue({
          standing: async () => suspension,
          requestDeletion: () => Promise.reject(new Error('not in this test')),
          cancelDeletion: () => Promise.reject(new Error('not in this test')),
        }),
      ],
      appFrame,
    );
    await screen.findByTestId('screen-feed');
    // Lets promises that are still settling, such as the account's standing, reach the screen
    // before the banner is looked for.
    await act(async () => undefined);
    expect(screen.getByTestId('suspension-banner')).toBeOnTheScreen();
    await act(async () => {
      const refusal = new ApiError(403, 'account_suspended', 'x');
      // Reported twice, as when two requests are refused together. One dialog must come of it, and
      // closing it must not bring up a second.
      container.read(suspensionSignalProvider).report(refusal);
      container.read(suspensionSignalProvider).report(refusal);
    });
    expect(screen.getAllByTestId('suspended-dialog')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('suspended-dialog-close'));
    expect(screen.queryByTestId('suspended-dialog')).toBeNull();
  });
});
