/*
 * Runs the organiser's commands over a fake repository and checks what the session store holds
 * afterwards. Each test primes one repository answer or failure, runs a command on a held session,
 * then compares the store with what was answered. The later tests cover answers that never arrive:
 * the command then asks for the session and counts as done if that session shows the change.
 * Priming has to come before the command, because a session lookup is otherwise rejected.
 */
import { ApiError } from '@/core/errors/api_error';
import { lostAnswerGraceProvider } from '@/core/http/lost_answer';
import { aSeries, aSession } from '@test/builders/sessions';
import { sessionsWorld } from '@test/builders/sessions_world';

import { SeriesEnded } from '../../domain/series_ended';
import { SessionCancelled } from '../../domain/session_records';
import { OrganizerAction } from '../../domain/session_rules';
import { organizerCommandsProvider } from './organizer_commands';

/**
 * Status 0 marks a call that got no HTTP answer. The same error serves for a lost write and for a
 * session lookup that fails.
 */
const offline = new ApiError(0, 'network', 'offline');

/** The organiser's store over a fake repository; with the connection gone a session cannot be asked either. */
function organizerWorld() {
  // A grace of 0 leaves no time to wait for a live event, so a lost command goes on to ask for the
  // session.
  const world = sessionsWorld({ overrides: [lostAnswerGraceProvider.overrideWithValue(0)] });
  // This is the standing answer; a test's mockResolvedValueOnce goes before it for one call, after
  // which lookups are rejected again.
  world.repository.session.mockRejectedValue(offline);
  const series = aSeries('ser_1');
  // March and April share a series in different months, while "other" falls in March without a
  // series. The gallery starts open so that a test can see the cancel mark close it.
  world.store().upsert(aSession('march', { date: '2026-03-10', series, galleryOpen: true }));
  world.store().upsert(aSession('april', { date: '2026-04-14', series }));
  world.store().upsert(aSession('other', { date: '2026-03-12' }));
  return {
    ...world,
    series,
    commands: () => world.container.read(organizerCommandsProvider),
    held: (id: string) => world.state().byId.get(id),
  };
}

it('ends a series from a meeting, marking every listed session it holds, other months too', async () => {
  const world = organizerWorld();
  // The answer names one id the store does not hold, to show that marking skips it and creates no
  // entry.
  world.repository.endSeriesFrom.mockResolvedValueOnce(new SeriesEnded(['march', 'april', 'not_held']));
  await world.commands().run(OrganizerAction.endSeries, world.held('march')!, '');
  expect(world.repository.endSeriesFrom).toHaveBeenCalledWith('ser_1', 'march');
  expect(world.held('march')).toMatchObject({ cancelled: new SessionCancelled(null), galleryOpen: false });
  expect(world.held('april')?.cancelled).toEqual(new SessionCancelled(null));
  // "other" is in the same month as the meeting the command ran from, so marking by month instead
  // of by id would fail here.
  expect([world.held('other')?.cancelled, world.held('not_held')]).toEqual([null, undefined]);
});

it('deletes a series by its id', async () => {
  const world = organizerWorld();
  world.repository.deleteSeries.mockResolvedValueOnce(new SeriesEnded(['april']));
  await world.commands().run(OrganizerAction.deleteSeries, world.held('march')!, '');
  expect(world.repository.deleteSeries).toHaveBeenCalledWith('ser_1');
  // The answer lists April alone, and March stays uncancelled although the command was run from
  // it: the marks follow the answered ids, not the session passed in.
  expect([world.held('march')?.cancelled, world.held('april')?.cancelled]).toEqual([
    null,
    new SessionCancelled(null),
  ]);
});

it.each([OrganizerAction.endSeries, OrganizerAction.deleteSeries])(
  'sends nothing for %s of a session without a series',
  async (action) => {
    const world = organizerWorld();
    const before = world.state();
    await world.commands().run(action, world.held('other')!, '');
    expect(world.repository.endSeriesFrom).not.toHaveBeenCalled();
    expect(world.repository.deleteSeries).not.toHaveBeenCalled();
    // toBe compares identity, so even an equal but rebuilt state would fail.
    expect(world.state()).toBe(before);
  },
);

// The reason is trimmed before it is sent, and nothing left means null: "  Deszcz " goes out as
// "Deszcz", three spaces as null.
it.each([
  ['  Deszcz ', 'Deszcz'],
  ['   ', null],
  ['', null],
])('cancels with the reason "%s" as %s, and takes the answer', async (reason, sent) => {
  const world = organizerWorld();
  world.repository.cancel.mockResolvedValueOnce(aSession('other', { cancelled: new SessionCancelled(sent) }));
  await world.commands().run(OrganizerAction.cancel, world.held('other')!, reason);
  expect(world.repository.cancel).toHaveBeenCalledWith('other', sent);
  expect(world.held('other')?.cancelled).toEqual(new SessionCancelled(sent));
});

it('changes nothing when the server refuses, and lets the refusal through', async () => {
  const world = organizerWorld();
  const before = world.state();
  // The session lookup is rejected as well, so nothing shows the cancel done and the write's own
  // error reaches the caller.
  world.repository.cancel.mockRejectedValueOnce(offline);
  await expect(world.commands().run(OrganizerAction.cancel, world.held('other')!, '')).rejects.toBeInstanceOf(
    ApiError,
  );
  expect(world.state()).toBe(before);
});

it('removes a cover and takes the answer', async () => {
  const world = organizerWorld();
  // The new title tells the answered session apart from the held one, so the check proves the
  // store took the answer.
  world.repository.removeCover.mockResolvedValueOnce(aSession('other', { title: 'Without a cover' }));
  await world.commands().removeCover('other');
  expect(world.held('other')?.title).toBe('Without a cover');
});

describe('a command whose answer was lost', () => {
  // Each row loses its own write and names the part of the held session that must show the command
  // done.
  it.each<[string, (world: ReturnType<typeof organizerWorld>) => Promise<void>, object]>([
    [
      'a cancel',
      (world) => {
        world.repository.cancel.mockRejectedValueOnce(offline);
        return world.commands().run(OrganizerAction.cancel, world.held('march')!, 'Deszcz');
      },
      { cancelled: new SessionCancelled('Deszcz') },
    ],
    [
      'the end of a series',
      (world) => {
        // The lookup passes on just the session's id for marking, so the reason ends up null
        // although the looked-up session says "Deszcz".
        world.repository.endSeriesFrom.mockRejectedValueOnce(offline);
        return world.commands().run(OrganizerAction.endSeries, world.held('march')!, '');
      },
      { cancelled: { reason: null } },
    ],
    [
      'a cover removal',
      (world) => {
        world.repository.removeCover.mockRejectedValueOnce(offline);
        return world.commands().removeCover('march');
      },
      { cover: null },
    ],
  ])('%s is done once the session asked once shows it so', async (_, command, shown) => {
    const world = organizerWorld();
    // One lookup serves the three rows: it shows the session cancelled and without a cover. A
    // second lookup would meet the standing rejection.
    world.repository.session.mockResolvedValueOnce(
      aSession('march', {
        date: '2026-03-10',
        series: world.series,
        cancelled: new SessionCancelled('Deszcz'),
      }),
    );
    await command(world);
    expect(world.held('march')).toMatchObject(shown);
  });

  it("counts a second cancel's refusal as cancelled as done, asking for the session", async () => {
    const world = organizerWorld();
    // This refusal counts as done but brings no session, so the command loads it, which is why a
    // lookup is primed next.
    world.repository.cancel.mockRejectedValueOnce(new ApiError(409, 'session_cancelled', 'cancelled'));
    world.repository.session.mockResolvedValueOnce(
      aSession('other', { cancelled: new SessionCancelled(null) }),
    );
    await world.commands().run(OrganizerAction.cancel, world.held('other')!, '');
    expect(world.held('other')?.cancelled).toEqual(new SessionCancelled(null));
  });
});
