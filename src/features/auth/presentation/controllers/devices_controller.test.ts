/** @jest-environment node */
import { fakeServiceForFile } from '@test/builders/fake_service';
import { serviceContainer } from '@test/builders/service_container';

import { DEMO_EMAIL, SEEDED_PASSWORD } from '../../../../../fake-service/src/seed';
import { DeviceSession } from '../../domain/device_session';
import { authControllerProvider } from './auth_controller';
import { devicesControllerProvider, DevicesState } from './devices_controller';

const service = fakeServiceForFile();
/**
 * Polls every 5 ms for at most 200 rounds, so about a second. It returns quietly when the time is
 * up, so a condition that never comes true shows up in the expectation that follows.
 */
const until = async (done: () => boolean) => {
  for (let i = 0; i < 200 && !done(); i++) await new Promise((r) => setTimeout(r, 5));
};

/** The demo account signed in on this phone, with two more devices signed in elsewhere. */
async function devicesScreen() {
  // Both sign-ins go straight to the service before the app logs in, so the first load already
  // finds three sessions: these two and the phone's own.
  await service().control.signIn({ userId: 'usr_demo' });
  await service().control.signIn({ userId: 'usr_demo' });
  const { container } = serviceContainer(service());
  await container.read(authControllerProvider.notifier).login(DEMO_EMAIL, SEEDED_PASSWORD);
  // The provider disposes itself when nobody listens, so this listener keeps one controller alive
  // between the reads. Calling leave gives it up.
  const leave = container.listen(devicesControllerProvider, () => undefined);
  const state = () => container.read(devicesControllerProvider);
  await until(() => state().status !== 'loading');
  return { container, state, controller: () => container.read(devicesControllerProvider.notifier), leave };
}

describe('the devices list', () => {
  it('shows this phone first, then the others', async () => {
    const screen = await devicesScreen();
    expect(screen.state().status).toBe('ready');
    expect(screen.state().sessions.map((s) => s.current)).toEqual([true, false, false]);
    screen.container.dispose();
  });

  // The string 'true' is not the boolean true, so the session is not current. Three spaces count
  // as no name, and 'soon' gives no date instead of an error.
  it('reads sessions leniently: blank names are none, only true is current', () => {
    expect(
      DeviceSession.fromJson({ id: 's1', deviceName: '   ', current: 'true', lastUsedAt: 'soon' }),
    ).toEqual(new DeviceSession('s1', null, '', '', null, false));
  });

  it('signs another device out at once and for good', async () => {
    const screen = await devicesScreen();
    const other = screen.state().sessions[1];
    const done = screen.controller().signOut(other.id);
    // Checked before the promise is awaited: signOut drops the row synchronously, ahead of the
    // service's answer.
    expect(screen.state().sessions.map((s) => s.id)).not.toContain(other.id);
    await expect(done).resolves.toBe(true);
    expect(service().state.sessions.devices.has(other.id)).toBe(false);
    screen.container.dispose();
  });

  it('never signs this phone out, nor an id it does not show', async () => {
    const screen = await devicesScreen();
    // Forgets the requests made while opening the screen, so the check below sees only what the
    // two refused sign-outs send.
    await service().control.clearRequests();
    await expect(screen.controller().signOut(screen.state().sessions[0].id)).resolves.toBe(false);
    await expect(screen.controller().signOut('ses_elsewhere')).resolves.toBe(false);
    expect((await service().control.requests()).filter((r) => r.method === 'DELETE')).toEqual([]);
    screen.container.dispose();
  });

  it('counts a device already gone as signed out', async () => {
    const screen = await devicesScreen();
    const last = screen.state().sessions[2];
    // Removed on the service only, so the list still shows it and signOut gets past its own lookup
    // to the request.
    service().state.sessions.devices.delete(last.id);
    await expect(screen.controller().signOut(last.id)).resolves.toBe(true);
    expect(screen.state().sessions).toHaveLength(2);
    screen.container.dispose();
  });

  it('puts a refused device back where it was, or at the end of a shorter list, never twice', async () => {
    const screen = await devicesScreen();
    const [, , last] = screen.state().sessions;
    const refuse = () =>
      service().control.force({
        method: 'DELETE',
        path: `/api/mobile/v1/auth/sessions/${last.id}`,
        status: 500,
        body: {},
      });
    // The device sits at index 2. Taking it out leaves two rows, and min(max(2, 0), 2) = 2 puts it
    // back in its old place.
    await refuse();
    await expect(screen.controller().signOut(last.id)).resolves.toBe(false);
    expect(
      screen
        .state()
        .sessions.map((s) => s.id)
        .indexOf(last.id),
    ).toBe(2);

    // The 100 ms delay keeps the refusal pending while the reload below runs. That reload can
    // bring the session back first, and the rollback must then not insert it a second time.
    await service().control.force({
      method: 'DELETE',
      path: `/api/mobile/v1/auth/sessions/${last.id}`,
      status: 500,
      body: {},
      delayMs: 100,
    });
    const pending = screen.controller().signOut(last.id);
    void screen.controller().load();
    await expect(pending).resolves.toBe(false);
    expect(screen.state().sessions.filter((s) => s.id === last.id)).toHaveLength(1);
    screen.container.dispose();
  });

  it('keeps the list when a reload fails, and offers a retry when the first load fails', async () => {
    const screen = await devicesScreen();
    const shown = screen.state();
    await service().control.force({
      method: 'GET',
      path: '/api/mobile/v1/auth/sessions',
      status: 503,
      body: {},
    });
    await screen.controller().load();
    // The very same object, not just an equal one: a failed reload of a ready list assigns no
    // state.
    expect(screen.state()).toBe(shown);
    screen.leave();
    // Gives the unwatched controller time to be disposed, so the next listener starts from loading
    // again rather than from the ready list.
    await new Promise((r) => setTimeout(r, 5));
    await service().control.force({
      method: 'GET',
      path: '/api/mobile/v1/auth/sessions',
      status: 503,
      body: {},
    });
    const back = screen.container.listen(devicesControllerProvider, () => undefined);
    await until(() => screen.state().status !== 'loading');
    expect(screen.state()).toBe(DevicesState.failed);
    // The retry passes from failed through loading to ready.
    await screen.controller().load();
    expect(screen.state().status).toBe('ready');
    back();
    screen.container.dispose();
  });
});
