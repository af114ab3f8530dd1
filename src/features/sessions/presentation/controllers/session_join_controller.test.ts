/*
 * Checks joining, leaving, declining and inviting through the join controller, with a fake
 * repository behind it and the session store beside it. A request marks its session busy, its
 * answer goes to the store, and a refusal becomes an error entry under the session's id. Leaving
 * differs in that the store changes before the server answers, so those tests also cover the way
 * back. A gate holds answers open, which lets a test look at the state, send a live event or
 * change the user while a request runs. Hold the gate before the command starts, and release it
 * before awaiting that command.
 */
import { ApiError } from '@/core/errors/api_error';
import { lostAnswerGraceProvider } from '@/core/http/lost_answer';
import { stringsFor } from '@/core/i18n/dictionaries';
import { authControllerProvider } from '@/features/auth';
import { aUser } from '@test/builders/activities';
import { meOf } from '@test/builders/me';
import { aSession, organizer } from '@test/builders/sessions';
import { sessionsWorld } from '@test/builders/sessions_world';
import { Gate } from '@test/fakes/gate';

import type { ClimbSession } from '../../domain/climb_session';
import { InviteStatus } from '../../domain/session_enums';
import { sessionJoinControllerProvider } from './session_join_controller';

const en = stringsFor('en');
/**
 * Used for a lost answer: status 0 means that no HTTP response came back, so the write may or may
 * not have landed.
 */
const offline = new ApiError(0, 'network', 'offline');

/** A store and join controls over a fake repository; with the connection gone a session cannot be asked either. */
function joinWorld() {
  // With a grace of 0 a lost request does not hold the test up waiting for a live event.
  const world = sessionsWorld({ overrides: [lostAnswerGraceProvider.overrideWithValue(0)] });
  // Unless a test primes a lookup, asking for the session fails too, and a lost request stays
  // unsettled.
  world.repository.session.mockRejectedValue(offline);
  const gate = new Gate();
  /** The answer of a repository call, after the gate lets it through. */
  const later =
    <T>(answer: () => T) =>
    async () => {
      // The answer is built after the gate opens, so a call made while the gate is held stays
      // pending.
      await gate.pass();
      return answer();
    };
  return {
    ...world,
    gate,
    later,
    joins: () => world.container.read(sessionJoinControllerProvider.notifier),
    joinState: () => world.container.read(sessionJoinControllerProvider),
    held: (id: string) => world.state().byId.get(id),
    // An error entry is a function of the strings, not a finished text, so it is worded here in
    // English; no entry reads as null.
    errorText: (id: string) =>
      world.container.read(sessionJoinControllerProvider).errors.get(id)?.(en) ?? null,
  };
}

/**
 * The code doubles as the message; 409 is the default because most refusals here are conflicts.
 */
const refusal = (code: string, status = 409) => new ApiError(status, code, code);

describe('joining', () => {
  it('sends one request for a double tap, busy while it runs, and puts the answer in the store', async () => {
    const world = joinWorld();
    world.gate.hold();
    world.repository.join.mockImplementation(world.later(() => aSession('s', { joinedByMe: true })));
    // Neither call is awaited yet: the second tap has to arrive while the first request is held at
    // the gate.
    const first = world.joins().join('s', '2025-03');
    const second = world.joins().join('s', '2025-03');
    // Read with no await in between, so the busy mark must be set at once and not after the
    // request has started.
    expect(world.joinState().busy.has('s')).toBe(true);
    // Awaited with the gate still closed, so the second tap has to give up immediately; queueing
    // behind the first would hang here.
    await expect(second).resolves.toBe(false);
    world.gate.release();
    await expect(first).resolves.toBe(true);
    expect(world.repository.join).toHaveBeenCalledTimes(1);
    expect(world.repository.join).toHaveBeenCalledWith('s', '2025-03');
    // The session was not put in the store beforehand, so this entry comes from the join's answer.
    expect(world.held('s')).toMatchObject({ joinedByMe: true, mine: true });
    expect(world.joinState().busy.size).toBe(0);
  });

  it('shows why a join was refused until the next request of that session', async () => {
    const world = joinWorld();
    world.repository.join.mockRejectedValueOnce(refusal('full'));
    // A refusal resolves to false instead of rejecting; the reason is left in the error entry.
    await expect(world.joins().join('s', '2025-03')).resolves.toBe(false);
    expect(world.errorText('s')).toBe('This session is already full.');
    world.repository.join.mockResolvedValueOnce(aSession('s', { joinedByMe: true }));
    // The next request of the same session clears the old line, here by succeeding.
    await world.joins().join('s', '2025-03');
    expect(world.errorText('s')).toBeNull();
  });

  // Each row gives the code, the HTTP status and the English line expected. The last row shows the
  // general text for a server failure.
  it.each([
    ['full', 409, 'This session is already full.'],
    ['not_invited', 403, 'This invitation is private.'],
    ['already_invited', 409, 'This person is already invited.'],
    ['invitee_not_friend', 422, 'You can only invite friends.'],
    ['session_past', 409, 'This meeting is already over.'],
    ['session_cancelled', 409, 'This meeting was cancelled.'],
    ['network', 0, 'Cannot reach the server. Check your connection and try again.'],
    ['http_500', 500, "That didn't work — please try again."],
  ])('words the refusal %s', async (code, status, text) => {
    const world = joinWorld();
    // The rows run through decline although several codes belong to joining or inviting, which
    // shows that the wording does not depend on the command.
    world.repository.decline.mockRejectedValueOnce(refusal(code, status));
    await world.joins().decline('s');
    expect(world.errorText('s')).toBe(text);
  });

  it('takes the failure line of a lost join away once a live event tells that it landed', async () => {
    const world = joinWorld();
    world.store().upsert(aSession('s'));
    world.repository.join.mockRejectedValueOnce(offline);
    // The write is lost and the lookup is rejected, so the join counts as failed even though it
    // may have landed.
    await expect(world.joins().join('s', '2025-03')).resolves.toBe(false);
    expect(world.errorText('s')).not.toBeNull();
    const update = { id: 's', goingCount: 2, participants: [{ ...organizer }], spotsLeft: 3 };
    // Ola's event concerns the same session but not the signed-in user, so it says nothing about
    // the lost join and the line stays.
    world.gateway.emit('session.updated', { ...update, userId: 'usr_ola', joined: true });
    expect(world.errorText('s')).not.toBeNull();
    // The same update, now naming the signed-in user as joined, proves that the join landed: the
    // line goes and the held session shows it.
    world.gateway.emit('session.updated', { ...update, userId: 'usr_demo', joined: true });
    expect(world.errorText('s')).toBeNull();
    expect(world.held('s')?.joinedByMe).toBe(true);
  });

  it('lets a newer risk notice reach the sheet as it is, with no error entry', async () => {
    const world = joinWorld();
    // The error carries the newer version in its details, which the caller needs in order to show
    // the notice again.
    const newer = new ApiError(409, 'risk_notice_required', 'newer', new Map(), {
      currentVersion: '2026-01',
    });
    world.repository.join.mockRejectedValueOnce(newer);
    // toBe asks for the same error object, so wrapping or rewording it would lose the details and
    // fail here.
    await expect(world.joins().join('s', '2025-03')).rejects.toBe(newer);
    expect(world.joinState().errors.size).toBe(0);
    // The busy mark must go on the throwing path too, or the session could not be joined after the
    // new notice is accepted.
    expect(world.joinState().busy.size).toBe(0);
  });

  it('lets a failure that is no refusal reach the caller, with no error entry', async () => {
    const world = joinWorld();
    // A TypeError is a programming failure and has no line to show, so it is thrown on, with the
    // busy mark still cleared.
    world.repository.join.mockRejectedValueOnce(new TypeError('broken'));
    await expect(world.joins().join('s', '2025-03')).rejects.toThrow(TypeError);
    expect([world.joinState().errors.size, world.joinState().busy.size]).toEqual([0, 0]);
  });
});

describe('leaving', () => {
  // The starting point for leaving: two going, the signed-in user among them, and three spots
  // left. It is built anew for each call, so tests do not share a session.
  const going = (): ClimbSession =>
    aSession('s', {
      joinedByMe: true,
      participants: [organizer, aUser('usr_demo', 'Ewa Kamińska')],
      goingCount: 2,
      spotsLeft: 3,
    });

  it('leaves at once, and comes back with the network text when the connection is gone', async () => {
    const world = joinWorld();
    world.store().upsert(going());
    world.gate.hold();
    // The failure comes after the gate, which leaves time to see the early change before it is
    // taken back.
    world.repository.leave.mockImplementation(async () => {
      await world.gate.pass();
      throw offline;
    });
    const leaving = world.joins().leave(world.held('s')!);
    // Checked before the server has answered: 2 going becomes 1, 3 spots become 4, and the own
    // person is gone from the list.
    expect(world.held('s')).toMatchObject({
      joinedByMe: false,
      goingCount: 1,
      participants: [organizer],
      spotsLeft: 4,
    });
    world.gate.release();
    await leaving;
    expect(world.held('s')).toMatchObject({ joinedByMe: true, goingCount: 2, spotsLeft: 3 });
    // The way back restores the numbers but not the order: the organiser was listed first before,
    // and now the own person leads.
    expect(world.held('s')?.participants.map((user) => user.id)).toEqual(['usr_demo', 'usr_tomek']);
    expect(world.errorText('s')).toBe('Cannot reach the server. Check your connection and try again.');
  });

  // The last column says whether a failure line stays. A refusal keeps it; a lost answer does not,
  // since the event already shows the user out of the session.
  it.each<[string, ApiError, boolean]>([
    ['a refusal', refusal('http_503', 503), true],
    ['a lost answer', offline, false],
  ])('never undoes, on %s, what a live event told while the leave ran', async (_, error, failureLine) => {
    const world = joinWorld();
    world.store().upsert(going());
    world.gate.hold();
    world.repository.leave.mockImplementation(async () => {
      await world.gate.pass();
      throw error;
    });
    const leaving = world.joins().leave(world.held('s')!);
    // someone else joins; the event tells the session as the server has it, without me
    world.gateway.emit('session.updated', {
      id: 's',
      goingCount: 2,
      participants: [{ ...organizer }, { ...aUser('usr_ola', 'Ola') }],
      userId: 'usr_ola',
      joined: true,
      spotsLeft: 3,
      inviteeCount: 0,
    });
    world.gate.release();
    await leaving;
    // Putting the user back on top of the event would give 3 going and 2 spots, and would
    // contradict what the server told.
    expect(world.held('s')).toMatchObject({ joinedByMe: false, goingCount: 2, spotsLeft: 3 });
    expect(world.held('s')?.participants.map((user) => user.id)).toEqual(['usr_tomek', 'usr_ola']);
    expect(world.errorText('s') !== null).toBe(failureLine);
  });

  it('counts a lost leave as done once the session asked once shows it left', async () => {
    const world = joinWorld();
    world.store().upsert(going());
    world.repository.leave.mockRejectedValueOnce(offline);
    // The lookup shows the user no longer in the session, which settles the lost leave as done: no
    // way back and no error line.
    world.repository.session.mockResolvedValueOnce(aSession('s', { goingCount: 1, spotsLeft: 4 }));
    await world.joins().leave(world.held('s')!);
    expect(world.held('s')).toMatchObject({ joinedByMe: false, goingCount: 1 });
    expect(world.errorText('s')).toBeNull();
  });

  it('keeps the server’s answer after a leave', async () => {
    const world = joinWorld();
    world.store().upsert(going());
    // With a proper answer no lookup is needed, and the answered session replaces the early
    // change.
    world.repository.leave.mockResolvedValueOnce(aSession('s', { goingCount: 1, spotsLeft: 4 }));
    await world.joins().leave(world.held('s')!);
    expect(world.held('s')).toMatchObject({ joinedByMe: false, goingCount: 1, mine: false });
  });

  it('changes nothing while a request of the session runs', async () => {
    const world = joinWorld();
    world.store().upsert(going());
    world.gate.hold();
    // A held decline keeps the session busy; it is another command on purpose, as the busy mark
    // covers the session and not one kind of request.
    world.repository.decline.mockImplementation(world.later(() => going()));
    const declining = world.joins().decline('s');
    // This await ends while the gate is closed, so leave must return without waiting and without
    // its early change to the store.
    await world.joins().leave(world.held('s')!);
    expect(world.held('s')).toMatchObject({ joinedByMe: true, goingCount: 2 });
    expect(world.repository.leave).not.toHaveBeenCalled();
    // Released so that the decline finishes inside this test.
    world.gate.release();
    await declining;
  });
});

describe('declining and inviting', () => {
  it('declines and invites by ids, each answer through the store', async () => {
    const world = joinWorld();
    world.repository.decline.mockResolvedValueOnce(
      aSession('s', { visibility: 'private', myInviteStatus: 'declined' }),
    );
    await expect(world.joins().decline('s')).resolves.toBe(true);
    expect(world.held('s')?.myInviteStatus).toBe(InviteStatus.declined);
    world.repository.invite.mockResolvedValueOnce(aSession('t', { inviteeCount: 2 }));
    await world.joins().invite('t', [aUser('usr_kasia'), aUser('usr_ola')]);
    // The caller passes whole users, but just their ids go to the repository, in the order given.
    expect(world.repository.invite).toHaveBeenCalledWith('t', ['usr_kasia', 'usr_ola']);
    expect(world.held('t')?.inviteeCount).toBe(2);
  });
});

describe('another signed-in user', () => {
  it('starts over without busy marks or errors, and a late answer changes nothing', async () => {
    const world = joinWorld();
    // Leaves an error entry on "a", and the held join below adds a busy mark on "b", so the change
    // of user has both to clear.
    world.repository.decline.mockRejectedValueOnce(refusal('full'));
    await world.joins().decline('a');
    world.gate.hold();
    world.repository.join.mockImplementation(world.later(() => aSession('b', { joinedByMe: true })));
    const joining = world.joins().join('b', '2025-03');
    // The user changes while the join is still at the gate, so its answer will belong to the
    // earlier user.
    world.container.read(authControllerProvider.notifier).adopt(meOf({ id: 'usr_kasia' }));
    expect([world.joinState().busy.size, world.joinState().errors.size]).toEqual([0, 0]);
    world.gate.release();
    await joining;
    // The late answer neither brings a busy mark back nor puts "b" in the store, where it would
    // show the earlier user's join to the new one.
    expect([world.joinState().busy.size, world.held('b')]).toEqual([0, undefined]);
  });
});
