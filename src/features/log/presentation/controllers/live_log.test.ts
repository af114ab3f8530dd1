/*
 * Drives live timing of tries through a whole wizard world whose clock the tests move by hand.
 * Calls go to live() and their results are read from the wizard's draft, where draft.live holds
 * the current route and the timing of its try. A try needs a graded route, then goes from start
 * through a short lead-in to running, and from stop to an outcome; finish turns it into an ascent,
 * while cancel drops the timing. The last suite checks when the ascents step works in live or in
 * quick mode.
 */
import { AscentStyle, ClimbType, AscentDraft } from '@/features/activity';
import { logWizardWorld, settle } from '@test/builders/log_wizard_world';

import { LiveTry } from '../../domain/live_try';
import { NEW_LOG_KEY } from '../../domain/new_log_key';
import { ascentsModeProvider, liveLogProvider, liveTryOf } from './live_log';

async function liveWorld(options: Parameters<typeof logWizardWorld>[0] = {}) {
  // The 700 ms make the lead-in end on a full second: 10:00:00.700 plus 4.3 s is 10:00:05.000, the
  // startedAt expected below. A caller's own now replaces it, as options are spread last.
  const world = logWizardWorld({ now: new Date('2026-05-09T10:00:00.700Z'), ...options });
  const wizard = await world.open('');
  // Listening keeps the live provider in use for the whole test; stopLive ends that.
  const stopLive = world.container.listen(liveLogProvider(NEW_LOG_KEY), () => undefined);
  const live = () => world.container.read(liveLogProvider(NEW_LOG_KEY));
  const draft = () => wizard.state().draft;
  const later = (ms: number) => {
    world.clock.now = new Date(world.clock.now.getTime() + ms);
  };
  return { ...world, wizard, live, draft, later, stopLive };
}

/**
 * Reduces the live route to the three fields a pick or a rename can change, or null when the draft
 * has no live try.
 */
const routeOf = (draft: { live: LiveTry | null }) => {
  const route = draft.live?.route;
  return route === undefined ? null : { name: route.routeName, grade: route.grade, problem: route.problemId };
};

describe('LiveLog', () => {
  it('grades a named route that has no grade, and starts a fresh route for another grade', async () => {
    const { live, draft } = await liveWorld();
    live().rename('Rysa');
    expect(routeOf(draft())).toEqual({ name: 'Rysa', grade: '', problem: null });
    live().pickGrade('6a');
    expect(routeOf(draft())).toEqual({ name: 'Rysa', grade: '6a', problem: null });
    // A first grade completes the named route, but a different grade means a different route, so
    // the old name must not stick to it.
    live().pickGrade('6b');
    expect(routeOf(draft())).toEqual({ name: '', grade: '6b', problem: null });
  });

  it('gives a gym problem without a grade a fresh route that holds only the grade', async () => {
    const { live, draft } = await liveWorld();
    // A route tied to a gym problem is not completed with a picked grade, as a merely named one
    // is: both the problem and its name are dropped.
    live().pick(new AscentDraft({ key: '', problemId: 'p1', routeName: 'Yellow 12' }));
    live().pickGrade('6A');
    expect(routeOf(draft())).toEqual({ name: '', grade: '6A', problem: null });
  });

  it('keeps the route of a try in flight whatever is picked, graded or typed', async () => {
    const { live, draft, later } = await liveWorld();
    live().pickGrade('6b');
    expect(live().start()).toBe(true);
    const running = draft();
    live().pickGrade('7a');
    live().pick(new AscentDraft({ key: '', grade: '5c' }));
    live().rename('Other');
    // toBe on the draft shows that the three calls made no edit at all, not just that the route
    // looks the same.
    expect(draft()).toBe(running);
    // 20 s is past the 4.3 s lead-in, so Stop ends a real try, which then waits for its outcome
    // with the route still locked.
    later(20_000);
    live().stop();
    const waiting = draft();
    expect(waiting.live?.phase).toBe('outcome');
    live().pickGrade('7a');
    live().rename('Other');
    expect(draft()).toBe(waiting);
  });

  // start() returns false for a route without a grade and leaves the try untimed, while the name
  // is kept for when the grade comes.
  it('lets a name alone wait for its grade before the try can start', async () => {
    const { live, draft } = await liveWorld();
    live().rename('Rysa');
    expect(draft().live?.route.routeName).toBe('Rysa');
    expect(live().start()).toBe(false);
    expect(draft().live?.startedAt).toBeNull();
  });

  it('makes no edit for a rename to the same name', async () => {
    const { live, wizard } = await liveWorld();
    live().rename('Rysa');
    const before = wizard.state();
    live().rename('Rysa');
    // The whole state stays the same object, so listeners have nothing to react to.
    expect(wizard.state()).toBe(before);
  });

  it('proposes the last logged route again and starts it', async () => {
    const { wizard, live, draft } = await liveWorld();
    wizard.controller().ascents.quickAdd('6c');
    expect(draft().live).toBeNull();
    // With no live try in the draft, liveTryOf builds one from the last logged ascent. It is only
    // a proposal until start() writes it into the draft.
    expect(liveTryOf(draft())?.route.grade).toBe('6c');
    expect(live().start()).toBe(true);
    expect(draft().live).toMatchObject({ startedAt: new Date('2026-05-09T10:00:05.000Z') });
    expect(draft().live?.route.grade).toBe('6c');
  });

  it('refuses to start at the ascent limit', async () => {
    const { wizard, live, draft } = await liveWorld();
    const controller = wizard.controller();
    // Fills the log up to the controller's own limit. The last 6a would be proposed as the next
    // route, as in the case above, so the limit is what stops the start.
    while (!controller.ascents.atLimit) controller.ascents.quickAdd('6a');
    const full = draft();
    expect(live().start()).toBe(false);
    expect(draft()).toBe(full);
  });

  it('calls a try off when Stop comes during the lead-in', async () => {
    const { wizard, live, draft, later } = await liveWorld();
    wizard.controller().ascents.quickAdd('6a');
    live().pickGrade('6b');
    live().start();
    // 3 s is still inside the 4.3 s lead-in: nothing was climbed, so Stop asks for no outcome and
    // adds no ascent. The one ascent left is the 6a added first.
    later(3000);
    live().stop();
    expect(draft().live).toMatchObject({ startedAt: null, stoppedSeconds: null });
    expect(draft().live?.route.grade).toBe('6b');
    expect(draft().ascents).toHaveLength(1);
  });

  it('appends a finished try after the ascents there are and keeps the route ready', async () => {
    const { wizard, live, draft, later } = await liveWorld();
    wizard.controller().ascents.quickAdd('5c');
    wizard.controller().ascents.quickAdd('6a');
    live().pickGrade('6b');
    live().start();
    // the lead-in (4.3 s), 40 s on the wall, 5 s taken off at Stop
    later(4300 + 40_000);
    live().stop();
    // The clock now reads 10:00:45.000, which is 40 s after startedAt; less the 5 s, that leaves
    // 35.
    expect(draft().live?.stoppedSeconds).toBe(35);
    const ascent = live().finish(AscentStyle.RP, '  clean ', 35);
    expect(draft().ascents.map((row) => row.grade)).toEqual(['5c', '6a', '6b']);
    // finish() returns the very row it appended, with the note trimmed and the try's own start
    // time.
    expect(draft().ascents[2]).toBe(ascent);
    expect(ascent).toMatchObject({
      style: AscentStyle.RP,
      tries: 1,
      startedAt: new Date('2026-05-09T10:00:05.000Z'),
      durationSeconds: 35,
      notes: 'clean',
    });
    expect(ascent?.key).toMatch(/^r\d+_\d+$/);
    expect(draft().live).toMatchObject({ startedAt: null, stoppedSeconds: null });
    expect(draft().live?.route.grade).toBe('6b');
    // The try is used up by the first finish(), so a second call gives null and cannot log the
    // same try twice.
    expect(live().finish(AscentStyle.RP, '', 35)).toBeNull();
  });

  it('discards the timing of a try in flight and keeps its route', async () => {
    const { live, draft, later } = await liveWorld();
    live().pickGrade('6b');
    live().start();
    // 30 s in, the try is past its lead-in and running, yet cancel() leaves neither an outcome to
    // answer nor an ascent.
    later(30_000);
    live().cancel();
    expect(draft().live).toMatchObject({ startedAt: null, stoppedSeconds: null });
    expect(draft().live?.route.grade).toBe('6b');
    expect(draft().ascents).toHaveLength(0);
  });

  it('keeps a try counting across a restart of the app', async () => {
    const first = await liveWorld();
    first.wizard.controller().pickType(ClimbType.indoorRope);
    first.live().pickGrade('6b');
    first.live().start();
    // The draft must have reached the store before its text is read for the second world.
    await settle();
    const stored = first.store.text;
    first.close();
    first.stopLive();

    // Only the stored text passes between the two worlds, so the try must be rebuilt from its
    // saved start time and not from a running timer.
    const again = await liveWorld({ stored, now: new Date('2026-05-09T10:12:05.000Z') });
    again.wizard.controller().resume();
    expect(again.draft().live?.phase).toBe('running');
    // From 10:00:05 to 10:12:05 is 12 minutes, or 720 s: the time the app was closed counts too.
    expect(again.draft().live?.elapsed(again.clock.now)).toBe(720);
    again.later(60_000);
    again.live().stop();
    // 720 s and another 60 s make 780, less the 5 s taken off at Stop.
    expect(again.draft().live?.stoppedSeconds).toBe(775);
  });
});

describe('ascentsModeProvider', () => {
  it('gives quick for a day not today, whatever the type and the remembered mode', async () => {
    const { wizard, container, modes } = await liveWorld();
    // The mode is remembered per kind of climbing: the value under rope applies to the outdoor
    // rope type picked next.
    modes.values.set('rope', 'live');
    wizard.controller().pickType(ClimbType.outdoorRope);
    const stop = container.listen(ascentsModeProvider(NEW_LOG_KEY), () => undefined);
    expect(container.read(ascentsModeProvider(NEW_LOG_KEY))).toBe('live');
    // Months count from 0, so this is 8 May, the day before the world's clock.
    wizard.controller().setDate(new Date(2026, 4, 8));
    expect(container.read(ascentsModeProvider(NEW_LOG_KEY))).toBe('quick');
    stop();
  });

  it('gives live while a try is in flight, whatever the day', async () => {
    const { wizard, container, live } = await liveWorld();
    wizard.controller().pickType(ClimbType.indoorBoulder);
    const stop = container.listen(ascentsModeProvider(NEW_LOG_KEY), () => undefined);
    // Nothing is remembered for bouldering here, so the mode starts as quick; the live mode read
    // below can come only from the started try.
    expect(container.read(ascentsModeProvider(NEW_LOG_KEY))).toBe('quick');
    live().pickGrade('6A');
    live().start();
    // The same move to yesterday gave quick in the case above, so a try in flight outranks the
    // rule about the day.
    wizard.controller().setDate(new Date(2026, 4, 8));
    expect(container.read(ascentsModeProvider(NEW_LOG_KEY))).toBe('live');
    stop();
  });
});
