/*
 * Checks the store's own methods against a mocked repository: how loads end on an unexpected
 * error, what the changes made by commands do to held sessions, and that a store left behind by a
 * rebuild writes nothing. The loads are awaited, while `upsert`, `patch` and `markCancelled` work
 * at once, so their effect is read straight from the state.
 */
import { YearMonth } from '@/core/time/year_month';
import { aSession } from '@test/builders/sessions';
import { sessionsWorld } from '@test/builders/sessions_world';

import { SessionCancelled } from '../../domain/session_records';
import { LoadStatus } from '../../domain/sessions_state';
import { sessionsStoreProvider } from './sessions_store';

const MARCH = new YearMonth(2026, 3);

describe('a load that fails with something other than a refusal', () => {
  it('ends the month failed, then reaches the caller, and the next load runs', async () => {
    const world = sessionsWorld();
    // A `TypeError` is no `ApiError`, so `loadMonth` records the failure and then throws it on; an
    // `ApiError` would end there.
    world.repository.sessions.mockRejectedValueOnce(new TypeError('broken answer'));
    await expect(world.store().loadMonth(MARCH)).rejects.toThrow(TypeError);
    expect(world.state().monthStatus(MARCH)).toBe(LoadStatus.failed);
    // A failed month is neither loading nor ready, so it loads again without `refresh`.
    world.repository.sessions.mockResolvedValueOnce([aSession('s', { date: '2026-03-10' })]);
    await world.store().loadMonth(MARCH);
    expect(world.state().monthStatus(MARCH)).toBe(LoadStatus.ready);
  });

  it('ends a session’s page failed, then reaches the caller', async () => {
    const world = sessionsWorld();
    // `s` is not held, which is why the failure shows in `details`; a held session would keep its
    // status.
    world.repository.session.mockRejectedValueOnce(new TypeError('broken answer'));
    await expect(world.store().loadSession('s')).rejects.toThrow(TypeError);
    expect(world.state().details.get('s')).toBe(LoadStatus.failed);
  });
});

describe('changes from commands', () => {
  it('puts answers in place or last, marks mine, and patches only what it holds', () => {
    const world = sessionsWorld();
    world.store().upsert(aSession('a'));
    world.store().upsert(aSession('b', { joinedByMe: true }));
    // The second `a` replaces the first without moving behind `b`, as the expected order shows.
    world.store().upsert(aSession('a', { title: 'Again' }));
    expect(
      [...world.state().byId.values()].map((session) => [session.id, session.title, session.mine]),
    ).toEqual([
      ['a', 'Again', false],
      ['b', 'Session b', true],
    ]);
    // The callback would supply a session, but `patch` returns before calling it when the id is
    // not held.
    world.store().patch('c', () => aSession('c'));
    expect(world.state().byId.has('c')).toBe(false);
    world.store().patch('b', (session) => session.copyWith({ galleryCount: 3 }));
    expect(world.state().byId.get('b')?.galleryCount).toBe(3);
  });

  it('marks sessions of an ended series cancelled, keeping an earlier reason and skipping those not held', () => {
    const world = sessionsWorld();
    world.store().upsert(aSession('a', { galleryOpen: true }));
    world.store().upsert(aSession('b', { cancelled: new SessionCancelled('Deszcz') }));
    // All three cases in one call: `a` gets a cancellation without a reason, `b` keeps its own,
    // and `c` is not held.
    world.store().markCancelled(['a', 'b', 'c']);
    expect(world.state().byId.get('a')).toMatchObject({
      cancelled: new SessionCancelled(null),
      galleryOpen: false,
    });
    expect(world.state().byId.get('b')?.cancelled).toEqual(new SessionCancelled('Deszcz'));
    expect(world.state().byId.has('c')).toBe(false);
  });

  it('changes nothing once it was built again', () => {
    const world = sessionsWorld();
    // Taken before the invalidation, as a command still waiting for its answer would hold it. Each
    // call below then stops at its check of `current`.
    const old = world.store();
    world.container.invalidate(sessionsStoreProvider);
    old.upsert(aSession('a'));
    old.patch('a', (session) => session);
    old.markCancelled(['a']);
    expect(world.state().byId.size).toBe(0);
  });
});
