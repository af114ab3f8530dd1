/*
 * Checks that a reset brings the whole world back to its seed, and that the seed itself is
 * consistent. The first case damages the state in many places, resets it, and compares it with
 * seeds built anew; the others examine what createSeed returns, without using the service.
 */
import { createActivitySeed } from '../src/activity_seed';
import { createGradeScales } from '../src/catalog/grade_scales';
import { createFriendSeed } from '../src/friends_seed';
import { createSeed } from '../src/seed';
import { callApi, fakeServiceForFile } from './fake_service_for_file';

const service = fakeServiceForFile();

describe('reset', () => {
  it('restores the seed after the world was changed', async () => {
    // This reference is taken before the reset and read again after it, so the reset has to refill
    // the same object instead of putting a new one in its place.
    const world = service().state;
    // The changes reach different depths: fields of an entry, removed and added entries, a
    // replaced array and a nested sector. Restoring only the top-level lists would not undo them
    // all if entries were shared.
    world.users[0].displayName = 'Zmieniona';
    world.users.pop();
    world.follows = [];
    world.activities.pop();
    world.gyms.push({ ...world.gyms[0], id: 'gym_extra' });
    world.regions[0].sectors[0].routeCount = 0;
    world.meta.latestAppVersion = '9.9.9';
    world.sessions.access.set('token', { userId: 'usr_kasia', expiresAt: new Date(Date.now() + 60_000) });
    world.sessions.refresh.set('refresh', 'usr_kasia');
    // Leaves an entry in the request log, so that the empty log after the reset means something.
    await callApi(service(), '/meta');

    await service().control.reset();

    const seed = createSeed();
    expect(world.meta).toEqual(seed.meta);
    const days = createActivitySeed(createGradeScales(seed.gyms), seed.regions);
    // The users come from three seeds, and their order counts: base users first, then those of the
    // activity days, then the friends.
    expect(world.users).toEqual([...seed.users, ...days.users, ...createFriendSeed().users]);
    // Only the ids are compared, which covers the removed day and the order but not the content of
    // the days.
    expect(world.activities.map((a) => a.id)).toEqual(days.activities.map((a) => a.id));
    expect(world.follows).toEqual(seed.follows);
    expect(world.gyms).toEqual(seed.gyms);
    expect(world.regions).toEqual(seed.regions);
    expect(world.sessions.access.size).toBe(0);
    expect(world.sessions.refresh.size).toBe(0);
    expect(await service().control.requests()).toEqual([]);
  });

  it('hands out a fresh copy of the seed every time, so one test cannot leak into the next', () => {
    const first = createSeed();
    // Changes a nested object on purpose: a shallow copy of the seed would let this name show up
    // in the next one.
    first.regions[0].sectors[0].name = 'Zmieniona';
    expect(createSeed().regions[0].sectors[0].name).toBe('Dolina Będkowska');
  });
});

describe('seed', () => {
  const seed = createSeed();

  it('refers only to gyms and users that exist', () => {
    const gymIds = new Set(seed.gyms.map((gym) => gym.id));
    const userIds = new Set(seed.users.map((user) => user.id));
    // A user may have no home gym, so null is skipped and not treated as a broken reference.
    for (const user of seed.users) if (user.homeGymId !== null) expect(gymIds).toContain(user.homeGymId);
    for (const follow of seed.follows) {
      expect(userIds).toContain(follow.followerId);
      expect(userIds).toContain(follow.followeeId);
    }
  });

  it('gives every user initials from their name and a hex avatar colour', () => {
    for (const user of seed.users) {
      // Takes the first letter of each word, so a two-word name gives two initials in the order of
      // the words.
      const initials = user.displayName
        .split(' ')
        .map((part) => part[0])
        .join('');
      expect(user.initials).toBe(initials);
      expect(user.avatarColor).toMatch(/^#[0-9A-F]{6}$/);
    }
  });

  it('keeps ids unique across all kinds', () => {
    // One list for users, gyms, regions and sectors, so an id may not be shared between kinds
    // either.
    const ids = [
      ...seed.users.map((u) => u.id),
      ...seed.gyms.map((g) => g.id),
      ...seed.regions.flatMap((r) => [r.id, ...r.sectors.map((s) => s.id)]),
    ];
    expect(new Set(ids).size).toBe(ids.length);
  });
});
