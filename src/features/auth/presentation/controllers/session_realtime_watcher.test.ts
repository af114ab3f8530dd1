/*
 * Tests the watcher with a real `RealtimeClient` over a fake connector and a small notifier in
 * place of the sign-in state. The tests move that state, then look at the connection attempts, the
 * client's status or the users collected in `adopted`. Adopting writes the user back into the same
 * notifier, so an applied event shows up in `meProvider`. The setup builds the watcher before each
 * test body, and it follows the state from then on.
 */
import { UserSummary } from '@/core/models/user_summary';
import { Backoff } from '@/core/realtime/backoff';
import { RealtimeClient } from '@/core/realtime/realtime_client';
import { Notifier, notifierProvider, provider, ProviderContainer } from '@/core/state';
import { FakeConnector, type FakeSocket } from '@test/fakes/fake_socket';

import { SessionRealtimeWatcher } from './session_realtime_watcher';

// A stand-in for the sign-in state: its four kinds, and the signed-in user derived from them.
type SignInState =
  | { kind: 'restoring' }
  | { kind: 'signedIn'; me: UserSummary }
  | { kind: 'signedOut' }
  | { kind: 'unavailable' };

class StandInSignIn extends Notifier<SignInState> {
  /**
   * Starting in `restoring` means the watcher first sees no user and leaves the client alone.
   */
  build(): SignInState {
    return { kind: 'restoring' };
  }

  set(next: SignInState): void {
    this.state = next;
  }
}

const signInProvider = notifierProvider(() => new StandInSignIn(), { name: 'signInProvider' });
/**
 * The three other kinds all give null, so a move between them looks like no change to the watcher.
 */
const meProvider = signInProvider.select((state) => (state.kind === 'signedIn' ? state.me : null));

function user(id: string, name: string): UserSummary {
  // The initials are simply the first two characters: "Kasia Nowak" gives "Ka".
  return UserSummary.fromJson({ id, name, initials: name.slice(0, 2), avatarColor: '#1D3F34' });
}

/**
 * The same object goes into `states`, so a test can check by identity that the signed-in user was
 * not replaced.
 */
const kasia = user('usr_kasia', 'Kasia Nowak');
const tomek = user('usr_tomek', 'Tomek Wiśniewski');

const states: Record<string, SignInState> = {
  restoring: { kind: 'restoring' },
  signedOut: { kind: 'signedOut' },
  unavailable: { kind: 'unavailable' },
  kasia: { kind: 'signedIn', me: kasia },
  tomek: { kind: 'signedIn', me: tomek },
};

let connector: FakeConnector;
let client: RealtimeClient;
let container: ProviderContainer;
let adopted: UserSummary[];

beforeEach(() => {
  connector = new FakeConnector();
  // The function passed in is constant, so nothing derived from it varies between runs.
  client = new RealtimeClient(connector.connect, new Backoff(() => 0.5));
  adopted = [];
  const watcherProvider = provider(
    (ref) =>
      new SessionRealtimeWatcher(ref, client, {
        user: meProvider,
        read: UserSummary.fromJson,
        adopt: (me) => {
          // Counts the adoptions themselves, including one that would leave the visible user
          // unchanged.
          adopted.push(me);
          ref.read(signInProvider.notifier).set({ kind: 'signedIn', me });
        },
      }),
    { name: 'watcherProvider' },
  );
  container = new ProviderContainer();
  // Reading the provider is what builds the watcher and subscribes it to the state.
  container.read(watcherProvider);
});

afterEach(() => {
  container.dispose();
  // The watcher only starts and stops the client; the test created it and has to dispose of it.
  client.dispose();
});

function enter(state: string): void {
  // The state change reaches the watcher synchronously, so callers can check the client right
  // after it without waiting.
  container.read(signInProvider.notifier).set(states[state]);
}

async function signedInAndOpen(): Promise<FakeSocket> {
  // Signing in makes the watcher start the client, and `connector.open()` then completes that
  // attempt and hands over its socket.
  enter('kasia');
  return connector.open();
}

describe('starting and stopping the client', () => {
  // The number counts moves from no user to a user. `kasia, signedOut, kasia` is start, stop,
  // start and gives 2; `kasia, tomek` stays at 1 because a user is present throughout.
  it.each([
    [['restoring'], 0, 'idle'],
    [['restoring', 'kasia'], 1, 'connecting'],
    [['restoring', 'signedOut'], 0, 'idle'],
    [['restoring', 'unavailable'], 0, 'idle'],
    [['restoring', 'unavailable', 'restoring', 'kasia'], 1, 'connecting'],
    [['kasia', 'tomek'], 1, 'connecting'],
    [['kasia', 'signedOut'], 1, 'idle'],
    [['kasia', 'restoring'], 1, 'idle'],
    [['kasia', 'signedOut', 'kasia'], 2, 'connecting'],
  ])('after %j the client was started %i times and is %s', (sequence, starts, status) => {
    for (const state of sequence) enter(state);
    expect(connector.attempts).toBe(starts);
    expect(client.status).toBe(status);
  });

  it('starts at once when the user is already signed in', () => {
    // The container of the setup is replaced so that the user is signed in before the watcher
    // exists. Only the immediate first call of its listener can start the client here. The first
    // watcher never saw a user, so the one attempt belongs to the second.
    container.dispose();
    container = new ProviderContainer();
    container.read(signInProvider.notifier).set(states.kasia);
    container.read(
      provider(
        (ref) =>
          new SessionRealtimeWatcher(ref, client, {
            user: meProvider,
            read: UserSummary.fromJson,
            adopt: () => undefined,
          }),
      ),
    );
    expect(connector.attempts).toBe(1);
  });

  it('closes the open connection at sign-out', async () => {
    const socket = await signedInAndOpen();
    enter('signedOut');
    expect(socket.closedByClient).toBe(true);
    expect(client.status).toBe('idle');
  });
});

describe('"user.updated"', () => {
  it('replaces the signed-in user with the object of the event', async () => {
    const socket = await signedInAndOpen();
    socket.deliver(
      JSON.stringify({ type: 'user.updated', data: { id: 'usr_kasia', name: 'Kasia Kowalska' } }),
    );
    expect(container.read(meProvider)?.name).toBe('Kasia Kowalska');
    // Adopting changes the watched user, and this shows that the change does not lead to a second
    // adoption.
    expect(adopted).toHaveLength(1);
  });

  // The last row carries the right id and passes that check; it is dropped because reading the
  // numeric `avatarUrl` throws. The other rows offer no id equal to "usr_kasia".
  it.each([
    ['another user’s object', { id: 'usr_tomek', name: 'Tomek W.' }],
    ['an object whose id is a number', { id: 7, name: 'Seven' }],
    ['an object without an id', { name: 'Nobody' }],
    ['no object at all', ['usr_kasia']],
    ['an object that cannot be read as a user', { id: 'usr_kasia', name: 'Kasia', avatarUrl: 5 }],
  ])('drops %s', async (_, data) => {
    const socket = await signedInAndOpen();
    socket.deliver(JSON.stringify({ type: 'user.updated', data }));
    expect(adopted).toEqual([]);
    // Identity, not equality: the user must not even be replaced by an equal copy. The connection
    // must survive the bad event as well.
    expect(container.read(meProvider)).toBe(kasia);
    expect(client.status).toBe('open');
  });

  it('is dropped while nobody is signed in', async () => {
    enter('signedOut');
    // started by hand: the watcher itself never runs the client while signed out
    client.start();
    const socket = await connector.open();
    socket.deliver(JSON.stringify({ type: 'user.updated', data: { id: 'usr_kasia', name: 'Late' } }));
    expect(adopted).toEqual([]);
    expect(container.read(signInProvider).kind).toBe('signedOut');
  });

  it('is no longer applied once disposed', async () => {
    const socket = await signedInAndOpen();
    // Only the container goes; the client lives until `afterEach`, so the socket can still
    // deliver. The event is ignored because disposal removed the watcher's listener.
    container.dispose();
    socket.deliver(JSON.stringify({ type: 'user.updated', data: { id: 'usr_kasia', name: 'After' } }));
    expect(adopted).toEqual([]);
  });
});
