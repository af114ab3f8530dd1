/*
 * Follows climbing challenges through the API, the control levers and the realtime sockets:
 * reading them, joining and leaving, advancing to completion, and subscribing to a topic. The
 * expected numbers come from the seeded challenges, which the reset before each test restores.
 * Socket tests first open a connection, then subscribe where the event goes to a topic, and only
 * then act. Because the sockets share one list that is emptied after each test, opened[0] is the
 * first socket of the current test.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import type { WebSocket } from 'ws';

import { callAs, fakeServiceForFile, listenAs, type LooseJson } from './fake_service_for_file';

const service = fakeServiceForFile();
const opened: WebSocket[] = [];

afterEach(() => {
  for (const socket of opened.splice(0)) socket.close();
});

/**
 * Polls up to 200 times at 5 ms, so for about a second. It returns quietly when the time runs out,
 * which leaves the expectation after it to report what is missing.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await sleep(5);
}

describe('the challenges', () => {
  it('lists the seeded challenges with the demo account’s part in each', async () => {
    const { status, body } = await callAs(service(), 'usr_demo', '/challenges');
    expect(status).toBe(200);
    const byId = new Map((body.items as LooseJson[]).map((item) => [item.id, item]));
    // A null participation means the demo account has not joined, unlike one with a doneCount of
    // 0.
    expect(byId.get('ch_jura_osemka')).toMatchObject({ open: true, itemCount: 8, myParticipation: null });
    expect(byId.get('ch_bronowice_obwod')).toMatchObject({ open: true, announcedAt: null, cover: null });
    expect(byId.get('ch_jesien_zablocie')).toMatchObject({
      open: false,
      myParticipation: { doneCount: 3, targetCount: 5, completedAt: null },
    });
    expect(byId.get('ch_karkonosze_bloki')?.myParticipation.completedAt).toEqual(expect.any(String));
  });

  it('answers one challenge with its items and its ranked leaderboard, and 404 for an unknown one', async () => {
    const { body } = await callAs(service(), 'usr_demo', '/challenges/ch_jura_osemka');
    expect(body.items).toHaveLength(8);
    expect((body.items as LooseJson[]).filter((item) => item.route.hidden)).toHaveLength(1);
    expect(body.items[0].route).toMatchObject({
      regionName: 'Jura Krakowsko-Częstochowska',
      sectorKind: 'rock',
    });
    const board = body.leaderboard as LooseJson[];
    // The seeded counts include two climbers at 5, who still get positions 2 and 3: positions run
    // on without shared places.
    expect(board.map((standing) => standing.position)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(board.map((standing) => standing.doneCount)).toEqual([6, 5, 5, 4, 3, 2, 1, 0]);
    const gym = await callAs(service(), 'usr_demo', '/challenges/ch_bronowice_obwod');
    expect((gym.body.items as LooseJson[]).filter((item) => item.problem.active === false)).toHaveLength(1);
    expect((await callAs(service(), 'usr_demo', '/challenges/nope')).status).toBe(404);
  });

  it('joins and leaves a running challenge, telling the open pages', async () => {
    const kasia = await listenAs(service(), 'usr_kasia', opened);
    const socket = opened[0];
    socket.send(JSON.stringify({ type: 'subscribe', topic: 'challenge:ch_jura_osemka' }));
    // The test awaits no confirmation of the subscription, so this gives the service time to
    // record it; joining earlier could send the event before Kasia's socket holds the topic.
    await sleep(20);
    const joined = await callAs(service(), 'usr_demo', '/challenges/ch_jura_osemka/participation', {
      method: 'POST',
    });
    expect(joined.status).toBe(200);
    // The seeded leaderboard has eight climbers, so the demo account is the ninth, starting at 0
    // of 8 items.
    expect(joined.body).toMatchObject({
      participantCount: 9,
      myParticipation: { doneCount: 0, targetCount: 8 },
    });
    await until(() => kasia.length > 0);
    // Kasia hears of someone else's progress purely through the topic she subscribed to.
    expect(kasia[0]).toMatchObject({
      type: 'challenge.progress.updated',
      topic: 'challenge:ch_jura_osemka',
      data: { challengeId: 'ch_jura_osemka', userId: 'usr_demo', doneCount: 0, completed: false },
    });
    const left = await callAs(service(), 'usr_demo', '/challenges/ch_jura_osemka/participation', {
      method: 'DELETE',
    });
    expect(left.status).toBe(204);
    // Leaving twice is an error here, unlike removing a block: the second call finds no
    // participation and answers 409.
    const again = await callAs(service(), 'usr_demo', '/challenges/ch_jura_osemka/participation', {
      method: 'DELETE',
    });
    expect(again).toMatchObject({ status: 409, body: { error: { code: 'not_participating' } } });
  });

  it('refuses to join or leave an ended challenge', async () => {
    // The demo account already takes part in this ended challenge, with 3 of 5 done, yet joining
    // is refused as closed too, so the end of the challenge decides before the participation does.
    for (const method of ['POST', 'DELETE']) {
      const answer = await callAs(service(), 'usr_demo', '/challenges/ch_jesien_zablocie/participation', {
        method,
      });
      expect(answer).toMatchObject({ status: 409, body: { error: { code: 'challenge_closed' } } });
    }
  });

  it('advances a climber through the lever, up to the completion that the climber hears', async () => {
    // The first row of the board has 6 of 8 items done, so two advances complete the challenge: 7,
    // then 8.
    const leader = (await callAs(service(), 'usr_demo', '/challenges/ch_jura_osemka')).body.leaderboard[0];
    const frames = await listenAs(service(), leader.user.id as string, opened);
    const actor = service().control.actAs(leader.user.id as string);
    expect(await actor.advanceChallenge('ch_jura_osemka')).toMatchObject({ doneCount: 7 });
    expect(await actor.advanceChallenge('ch_jura_osemka')).toMatchObject({ doneCount: 8 });
    // This socket never subscribes to the topic, so the completion must reach the climber as a
    // user.
    await until(() => frames.some((frame) => frame.type === 'challenge.completed'));
    expect(frames.find((frame) => frame.type === 'challenge.completed')?.data.challengeId).toBe(
      'ch_jura_osemka',
    );
    // With all 8 items done there is nothing left to advance, and the lever refuses instead of
    // counting to 9.
    await expect(actor.advanceChallenge('ch_jura_osemka')).rejects.toMatchObject({ status: 409 });
    const { body } = await callAs(service(), 'usr_demo', '/challenges/ch_jura_osemka');
    expect(body).toMatchObject({ completedCount: 1 });
    expect(body.leaderboard[0]).toMatchObject({ doneCount: 8, completedAt: expect.any(String) });
  });

  it('shows the topics a user’s open sockets hold', async () => {
    await listenAs(service(), 'usr_demo', opened);
    opened[0].send(JSON.stringify({ type: 'subscribe', topic: 'challenge:ch_jura_osemka' }));
    // Subscribing and unsubscribing are sent without awaiting a reply, so each needs a moment
    // before the service's own record of topics is read.
    await sleep(20);
    expect(await service().control.socketTopics('usr_demo')).toEqual(['challenge:ch_jura_osemka']);
    opened[0].send(JSON.stringify({ type: 'unsubscribe', topic: 'challenge:ch_jura_osemka' }));
    await sleep(20);
    expect(await service().control.socketTopics('usr_demo')).toEqual([]);
  });
});
