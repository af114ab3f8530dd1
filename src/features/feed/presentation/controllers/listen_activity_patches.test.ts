/*
 * Emits raw event data on a fake gateway and checks what `listenActivityPatches` does to the
 * activities that `held` keeps. `patch` and `patchAll` are mocks that also rewrite those
 * activities, so a test can tell an event dropped before any call from one whose change handed the
 * activity back as it was. The changes land during `emit`, so nothing is awaited.
 */
import type { Activity } from '@/features/activity';
import { anActivity, aUser } from '@test/builders/activities';
import { FakeRealtimeGateway } from '@test/fakes/fake_realtime_gateway';

import { type ActivityChange, listenActivityPatches } from './listen_activity_patches';

const me = aUser('me');

function held(...activities: Activity[]) {
  const gateway = new FakeRealtimeGateway();
  let items = activities;
  // Read through a closure at each event, so `signOut` takes effect on listeners that are already
  // installed.
  let user: typeof me | null = me;
  const patch = jest.fn((id: string, change: ActivityChange) => {
    items = items.map((item) => (item.id === id ? change(item) : item));
  });
  const patchAll = jest.fn((change: ActivityChange) => {
    items = items.map(change);
  });
  const stops = listenActivityPatches(gateway, () => user, patch, patchAll);
  return {
    gateway,
    stops,
    patch,
    patchAll,
    items: () => items,
    signOut: () => {
      user = null;
    },
  };
}

/**
 * `extra` is spread last, so a test can override a base field, such as `occurredAt` with a text
 * that is no date.
 */
const activityJson = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  user: { id: 'u-author' },
  occurredAt: '2025-05-01T12:00:00Z',
  ...extra,
});
const mediaJson = (id: string, status: string) => ({ id, url: `/media/${id}/file`, status });

describe('listenActivityPatches', () => {
  it('listens to its four events in order and stops each', () => {
    const { gateway, stops } = held();
    const types = ['activity.kudos', 'activity.comments', 'activity.updated', 'media.processed'];
    expect(types.map((type) => gateway.listening(type))).toEqual([true, true, true, true]);
    // Pairs each stop with the type at the same index; a changed order in the returned array fails
    // here.
    stops.forEach((stop, i) => {
      stop();
      expect(gateway.listening(types[i])).toBe(false);
    });
  });

  // The columns after the data are the expected count, own flag and giver ids. 3.9 is cut to 3,
  // not rounded to 4. An event of user `c` changes the count but adds no giver, and the text
  // 'true' counts as not added, because the listener compares with `=== true`.
  it.each<[string, Record<string, unknown>, number, boolean, string[]]>([
    ['another user', { kudosCount: 5, userId: 'c', added: true }, 5, false, ['a']],
    ['the signed-in user', { kudosCount: 3.9, userId: 'me', added: true }, 3, true, ['me', 'a']],
    ['the user taking them back', { kudosCount: 1, userId: 'me', added: false }, 1, false, ['a']],
    [
      'an added flag that is no literal true',
      { kudosCount: 2, userId: 'me', added: 'true' },
      2,
      false,
      ['a'],
    ],
  ])('applies a kudos event of %s', (_, data, count, flag, givers) => {
    const subject = held(anActivity('x', { kudosFrom: [aUser('a')], kudosCount: 1 }));
    subject.gateway.emit('activity.kudos', { activityId: 'x', ...data });
    const [x] = subject.items();
    expect([x.kudosCount, x.kudosedByMe, x.kudosFrom.map((u) => u.id)]).toEqual([count, flag, givers]);
  });

  it.each<[string, unknown]>([
    ['a count as a text', { activityId: 'x', kudosCount: '5', userId: 'c', added: true }],
    ['no user id', { activityId: 'x', kudosCount: 5, added: true }],
    ['no activity id', { kudosCount: 5, userId: 'c', added: true }],
    ['data that is no object', [1, 2]],
  ])('changes nothing on a kudos event with %s', (_, data) => {
    const subject = held(anActivity('x', { kudosCount: 1 }));
    const before = subject.items()[0];
    subject.gateway.emit('activity.kudos', data);
    // `toBe` asks for the same object, so an equal copy would fail. With a bad count or user id
    // the change does run and returns its input; without an activity id it is never called.
    expect(subject.items()[0]).toBe(before);
  });

  it('ignores kudos events while nobody is signed in', () => {
    const subject = held(anActivity('x', { kudosCount: 1 }));
    subject.signOut();
    subject.gateway.emit('activity.kudos', { activityId: 'x', kudosCount: 5, userId: 'c', added: true });
    expect(subject.patch).not.toHaveBeenCalled();
  });

  // 4.5 is cut to 4; a count sent as text or a numeric id leaves the starting 1.
  it.each<[unknown, number]>([
    [{ activityId: 'x', commentCount: 4.5 }, 4],
    [{ activityId: 'x', commentCount: '4' }, 1],
    [{ activityId: 7, commentCount: 4 }, 1],
  ])('sets the comment count from %j', (data, expected) => {
    const subject = held(anActivity('x', { commentCount: 1 }));
    subject.gateway.emit('activity.comments', data);
    expect(subject.items()[0].commentCount).toBe(expected);
  });

  it("takes a server update but keeps the user's own kudos flag", () => {
    const subject = held(anActivity('x', { kudosedByMe: true }), anActivity('y'));
    // The event says `kudosedByMe: false`, yet the held true must win while the title is taken
    // over; `y` shows that other activities are left alone.
    subject.gateway.emit('activity.updated', activityJson('x', { title: 'Nowy', kudosedByMe: false }));
    expect(subject.items().map((a) => [a.id, a.title, a.kudosedByMe])).toEqual([
      ['x', 'Nowy', true],
      ['y', 'Day y', false],
    ]);
  });

  it('drops an update or a media object it cannot read', () => {
    const subject = held(anActivity('x'));
    subject.gateway.emit('activity.updated', activityJson('x', { occurredAt: 'later' }));
    subject.gateway.emit('media.processed', { id: 'm1' });
    // Unreadable data becomes null before either callback is reached, so no change is even
    // attempted.
    expect(subject.patch).not.toHaveBeenCalled();
    expect(subject.patchAll).not.toHaveBeenCalled();
  });

  it('replaces a processed media file wherever it is held', () => {
    const subject = held(anActivity('x'));
    subject.gateway.emit('media.processed', mediaJson('m1', 'ready'));
    // The event carries a media id but no activity id, so one pass over all held activities is
    // expected.
    expect(subject.patchAll).toHaveBeenCalledTimes(1);
  });
});
