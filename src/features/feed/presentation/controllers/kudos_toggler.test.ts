/*
 * Runs `KudosToggler` against a fake repository whose requests stay open until the test settles
 * them. `owner` stands in for the holder of one activity, so each change the toggler applies can
 * be read back from it. The tests look at the optimistic state right after calling `toggle`,
 * without awaiting, then settle `kudosCalls[0]`, await the returned promise and look again. An
 * answered call leaves `kudosCalls`, so index 0 is the request still open.
 */
import { ApiError } from '@/core/errors/api_error';
import type { Activity } from '@/features/activity';
import { anActivity, aUser } from '@test/builders/activities';
import { FakeFeedRepository } from '@test/fakes/fake_feed_repository';
import { FakeRealtimeGateway } from '@test/fakes/fake_realtime_gateway';

import { KudosState } from '../../domain/kudos_state';
import { KudosToggler } from './kudos_toggler';

const me = aUser('me');
const [a, b, c] = [aUser('a'), aUser('b'), aUser('c')];

/**
 * `held` is handed out as a function because the toggler's changes reassign the variable; a plain
 * value would stay the starting activity.
 */
function owner(activity: Activity) {
  const repository = new FakeFeedRepository();
  let held = activity;
  const toggler = new KudosToggler(repository, (id, change) => {
    if (id === held.id) held = change(held);
  });
  return { repository, toggler, held: () => held };
}

const view = (activity: Activity) => [
  activity.kudosCount,
  activity.kudosedByMe,
  activity.kudosFrom.map((u) => u.id),
];
/**
 * `setImmediate` fires after the queued promise callbacks have run, which serves where the
 * toggle's own promise stays pending and cannot be awaited.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('KudosToggler', () => {
  it('shows the kudos at once and takes the counts of the server, keeping the shown givers', async () => {
    const subject = owner(anActivity('x', { kudosFrom: [a, b, c], kudosCount: 3 }));
    const done = subject.toggler.toggle(subject.held(), me);
    // 3 + 1 = 4, with `me` put first; the list stays at three givers, so `c` drops out.
    expect(view(subject.held())).toEqual([4, true, ['me', 'a', 'b']]);
    expect(subject.repository.kudosCalls.map((call) => call.args)).toEqual([['give', 'x']]);
    subject.repository.kudosCalls[0].resolve(new KudosState(7, true));
    await done;
    // The answer carries a count and a flag but no givers, so 4 becomes 7 and the list stays as
    // shown.
    expect(view(subject.held())).toEqual([7, true, ['me', 'a', 'b']]);
  });

  it('undoes the change on a refusal; a giver cut to make room does not come back', async () => {
    const subject = owner(anActivity('x', { kudosFrom: [a, b, c], kudosCount: 3 }));
    const done = subject.toggler.toggle(subject.held(), me);
    subject.repository.kudosCalls[0].reject(new ApiError(0, 'network', 'offline'));
    await done;
    // The undo is a second change to the held activity, not a restored copy: 4 - 1 = 3, and
    // removing `me` from me, a, b leaves a, b without `c`. The `ApiError` does not reach the
    // caller.
    expect(view(subject.held())).toEqual([3, false, ['a', 'b']]);
  });

  // The last column says whether the shown kudos survive the failure; that needs word of this user
  // on this very activity.
  it.each<[string, (toggler: KudosToggler, gateway: FakeRealtimeGateway) => void, boolean]>([
    ['an answer that carried them', (toggler) => toggler.heard('x'), true],
    [
      'the own live event',
      (_, gateway) => gateway.emit('activity.kudos', { activityId: 'x', userId: 'me' }),
      true,
    ],
    [
      "another user's event",
      (_, gateway) => gateway.emit('activity.kudos', { activityId: 'x', userId: 'a' }),
      false,
    ],
    [
      "another day's own event",
      (_, gateway) => gateway.emit('activity.kudos', { activityId: 'y', userId: 'me' }),
      false,
    ],
  ])('after %s told of the kudos, a failure keeps them: %s', async (_, told, kept) => {
    const subject = owner(anActivity('x', { kudosCount: 3 }));
    const gateway = new FakeRealtimeGateway();
    const stop = subject.toggler.follow(gateway, () => me);
    const done = subject.toggler.toggle(subject.held(), me);
    // Told between the tap and the rejection, as the toggler has to know of the confirmation
    // before the failure arrives.
    told(subject.toggler, gateway);
    subject.repository.kudosCalls[0].reject(new ApiError(0, 'network', 'offline'));
    await done;
    expect(view(subject.held())).toEqual(kept ? [4, true, ['me']] : [3, false, []]);
    stop();
    expect(gateway.listening('activity.kudos')).toBe(false);
  });

  it('takes kudos back through the other call', async () => {
    const subject = owner(anActivity('x', { kudosFrom: [me, a], kudosCount: 2, kudosedByMe: true }));
    const done = subject.toggler.toggle(subject.held(), me);
    expect(view(subject.held())).toEqual([1, false, ['a']]);
    subject.repository.kudosCalls[0].resolve(new KudosState(1, false));
    await done;
    expect(subject.repository.kudosCalls).toHaveLength(0);
  });

  it('sends one request per activity at a time, and another once it is answered', async () => {
    const subject = owner(anActivity('x'));
    const first = subject.toggler.toggle(subject.held(), me);
    // Returns at the in-flight check, so it can be awaited while the first request is still open.
    await subject.toggler.toggle(subject.held(), me);
    expect(subject.repository.kudosCalls).toHaveLength(1);
    subject.repository.kudosCalls[0].resolve(new KudosState(1, true));
    await first;
    // The held activity now has `kudosedByMe` true, so the same call sends a removal.
    const second = subject.toggler.toggle(subject.held(), me);
    expect(subject.repository.kudosCalls.map((call) => call.args)).toEqual([['remove', 'x']]);
    subject.repository.kudosCalls[0].resolve(new KudosState(0, false));
    await second;
  });

  it('does nothing on one own activity', async () => {
    const subject = owner(anActivity('x', { user: me }));
    await subject.toggler.toggle(subject.held(), me);
    expect(subject.repository.kudosCalls).toHaveLength(0);
    expect(view(subject.held())).toEqual([0, false, []]);
  });

  it('lets another failure through and frees the activity for the next tap', async () => {
    const subject = owner(anActivity('x'));
    const done = subject.toggler.toggle(subject.held(), me);
    subject.repository.kudosCalls[0].reject(new TypeError('broken'));
    // An error that is no `ApiError` rejects the toggle, yet its `finally` still releases the id.
    await expect(done).rejects.toThrow('broken');
    // Not awaited, since this second request is never answered.
    void subject.toggler.toggle(subject.held(), me);
    await settle();
    expect(subject.repository.kudosCalls).toHaveLength(1);
  });
});
