/*
 * Runs the feed controller through random sequences of page requests, delayed answers, live events
 * and changes made in the app, and checks after each step that no id appears twice and that times
 * never increase. A small in-memory server holds the days, and the repository takes a page from it
 * when asked but hands it over only when a step releases it. Answers can therefore arrive late,
 * out of order, or describing days that have changed since. Steps that act on a shown day choose
 * it by index from the feed as it stands at that moment.
 */
import * as fc from 'fast-check';

import { CursorPage } from '@/core/models/cursor_page';
import { type Activity, Env } from '@/features/activity';
import { anActivity, aUser } from '@test/builders/activities';
import { tell } from '@test/builders/activity_changes';
import { feedContainer } from '@test/builders/feed_container';
import { meOf } from '@test/builders/me';
import { FakeFeedRepository } from '@test/fakes/fake_feed_repository';

import type { FeedFilter } from '../../domain/feed_filter';
import { feedControllerProvider } from './feed_controller';
import { feedFilterProvider } from './feed_filter_controller';

/**
 * Small, so that the up to 25 seeded days spread over several pages.
 */
const PAGE = 5;
const me = meOf({ id: 'me' });
const authors = [aUser('me'), aUser('ola'), aUser('kuba')];
/**
 * A single turn suffices here: pending promise callbacks run before setImmediate fires, and
 * nothing in the run waits on real input or output.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Days at the same time are ordered by id, the greater string first, so s2 comes before s1. Random
 * hours often collide, and paging needs a fixed order among them.
 */
const newestFirst = (a: Activity, b: Activity) =>
  b.occurredAt.getTime() - a.occurredAt.getTime() || (a.id < b.id ? 1 : -1);

/** The server's days, newest first, paged from the moment a page is asked. */
class Server {
  days: Activity[] = [];

  /**
   * Drops any day with the same id first, so adding also serves as replacing when a day is edited.
   */
  add(activity: Activity): void {
    this.days = [...this.days.filter((d) => d.id !== activity.id), activity].sort(newestFirst);
  }

  remove(id: string): void {
    this.days = this.days.filter((d) => d.id !== id);
  }

  page(filter: FeedFilter, cursor: string | null): CursorPage<Activity> {
    let shown = this.days.filter((d) => filter === 'all' || d.env === filter);
    // the cursor names a place in the order, which holds even when its day has been deleted since
    if (cursor !== null) {
      // A cursor is the time in milliseconds and the id: day s3 at hour 2 gives "7200000|s3". The
      // throwaway activity built from it lets the same comparator find the place.
      const [time, id] = cursor.split('|');
      const place = anActivity(id, { occurredAt: new Date(Number(time)) });
      shown = shown.filter((d) => newestFirst(place, d) < 0);
    }
    const items = shown.slice(0, PAGE);
    const last = items[items.length - 1];
    // A cursor is given only if more days remain than fit: five matching days end the list, six
    // yield the cursor of the fifth. An empty page never reads its missing last day.
    return new CursorPage(items, shown.length > PAGE ? `${last.occurredAt.getTime()}|${last.id}` : null);
  }
}

/** A feed whose answers come when the run says, from what the server held when they were asked. */
class PagedRepository extends FakeFeedRepository {
  readonly answers: (() => void)[] = [];

  constructor(private readonly server: Server) {
    super();
  }

  override feed(filter: FeedFilter, cursor?: string | null): Promise<CursorPage<Activity>> {
    // Taken now, not on release, so a day deleted in between is still in the answer.
    const page = this.server.page(filter, cursor ?? null);
    return new Promise((resolve) => this.answers.push(() => resolve(page)));
  }
}

type Step =
  | { kind: 'refresh' }
  | { kind: 'more' }
  | { kind: 'answer'; pick: number }
  | { kind: 'created'; id: number; hour: number; env: Env; author: number }
  | { kind: 'again'; pick: number }
  | { kind: 'deleted'; pick: number }
  | { kind: 'saved'; id: number; hour: number; env: Env }
  | { kind: 'edited'; pick: number; env: Env }
  | { kind: 'gone'; pick: number }
  | { kind: 'kudos'; pick: number; count: number };

const env = fc.constantFrom<Env>('outdoor', 'indoor', 'training');
/**
 * An index into a list whose length is unknown here; whoever uses it reduces it by the remainder.
 */
const pick = fc.nat({ max: 50 });
/**
 * 'answer' is listed twice, which makes it 2 of 11 equal choices. Otherwise requests would pile up
 * unanswered and many runs would act on an empty feed.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  fc.constant({ kind: 'refresh' as const }),
  fc.constant({ kind: 'more' as const }),
  fc.record({ kind: fc.constant('answer' as const), pick }),
  fc.record({ kind: fc.constant('answer' as const), pick }),
  fc.record({
    kind: fc.constant('created' as const),
    id: fc.nat({ max: 60 }),
    hour: fc.nat({ max: 200 }),
    env,
    author: fc.nat({ max: 2 }),
  }),
  fc.record({ kind: fc.constant('again' as const), pick }),
  fc.record({ kind: fc.constant('deleted' as const), pick }),
  fc.record({
    kind: fc.constant('saved' as const),
    id: fc.nat({ max: 60 }),
    hour: fc.nat({ max: 200 }),
    env,
  }),
  fc.record({ kind: fc.constant('edited' as const), pick, env }),
  fc.record({ kind: fc.constant('gone' as const), pick }),
  fc.record({ kind: fc.constant('kudos' as const), pick, count: fc.nat({ max: 9 }) }),
);

/**
 * The event payload as the socket would carry it: the time is text, and the author is reduced to
 * an id.
 */
const dayJson = (activity: Activity) => ({
  id: activity.id,
  user: { id: activity.user.id },
  env: activity.env,
  occurredAt: activity.occurredAt.toISOString(),
});

describe("a feed under any mix of pages, events and the app's own changes", () => {
  it('holds no id twice and stays newest first', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom<FeedFilter>('all', 'outdoor'),
        fc.array(fc.tuple(fc.nat({ max: 200 }), env, fc.nat({ max: 2 })), { maxLength: 25 }),
        fc.array(step, { maxLength: 40 }),
        async (filter, seed, steps) => {
          const server = new Server();
          seed.forEach(([hour, kind, author], n) =>
            server.add(
              anActivity(`s${n}`, {
                occurredAt: new Date(hour * 3_600_000),
                env: kind,
                user: authors[author],
              }),
            ),
          );
          const { container, repository, gateway } = feedContainer(new PagedRepository(server), me);
          // Set before the feed is first listened to, so that the chosen filter and the feed under
          // test agree.
          container.read(feedFilterProvider.notifier).pick(filter);
          const provider = feedControllerProvider(filter);
          const stop = container.listen(provider, () => undefined);
          await settle();
          const feed = () => container.read(provider.notifier);
          const items = () => container.read(provider).items;
          // With 7 items, 50 picks index 1. An empty feed divides by 1 and gives undefined, which
          // every step using this must skip.
          const heldAt = (n: number) => items()[n % Math.max(1, items().length)];
          // an id is never used again, so that no event moves a held day in time
          const used = new Set(server.days.map((d) => d.id));
          const fresh = (id: string): boolean => {
            if (used.has(id)) return false;
            used.add(id);
            return true;
          };

          for (const s of steps) {
            switch (s.kind) {
              case 'refresh':
                // Not awaited: the answer is released by a later step, if at all, so waiting here
                // would stall the run. The same goes for loading more.
                void feed().refresh();
                break;
              case 'more':
                void feed().loadMore();
                break;
              case 'answer':
                // Releases any waiting answer, not the oldest: with three waiting, a pick of 7
                // resolves the second. That is how a refresh and an older page come to overtake
                // each other.
                if (repository.answers.length > 0)
                  repository.answers.splice(s.pick % repository.answers.length, 1)[0]();
                break;
              case 'created': {
                const activity = anActivity(`n${s.id}`, {
                  occurredAt: new Date(s.hour * 3_600_000),
                  env: s.env,
                  user: authors[s.author],
                });
                // The break leaves only the switch, so the checks below still run after a skipped
                // step.
                if (!fresh(activity.id)) break;
                server.add(activity);
                gateway.emit('activity.created', dayJson(activity));
                break;
              }
              case 'again': {
                const held = heldAt(s.pick);
                // Sends the creation event again for a day already shown, which must not add a
                // second copy.
                if (held !== undefined) gateway.emit('activity.created', dayJson(held));
                break;
              }
              case 'deleted': {
                const held = heldAt(s.pick);
                if (held === undefined) break;
                server.remove(held.id);
                gateway.emit('activity.deleted', { id: held.id });
                break;
              }
              case 'saved': {
                const activity = anActivity(`m${s.id}`, {
                  occurredAt: new Date(s.hour * 3_600_000),
                  env: s.env,
                  user: me.summary,
                });
                if (!fresh(activity.id)) break;
                server.add(activity);
                // An own day is announced by the app alone, with no live event.
                tell(container, { kind: 'created', activity });
                break;
              }
              case 'edited': {
                const held = heldAt(s.pick);
                if (held === undefined) break;
                // The time is kept and only the env changes, so under the 'outdoor' filter the
                // edit can make a day stop matching without moving it.
                const edited = anActivity(held.id, {
                  occurredAt: held.occurredAt,
                  env: s.env,
                  user: held.user,
                });
                server.add(edited);
                tell(container, { kind: 'edited', id: edited.id, activity: edited });
                break;
              }
              case 'gone': {
                const held = heldAt(s.pick);
                // The server keeps the day, unlike in the 'deleted' step, so a page asked for
                // later can still contain it.
                if (held !== undefined) tell(container, { kind: 'deleted', id: held.id, activity: held });
                break;
              }
              case 'kudos': {
                const held = heldAt(s.pick);
                if (held === undefined) break;
                gateway.emit('activity.kudos', {
                  activityId: held.id,
                  kudosCount: s.count,
                  userId: 'ola',
                  added: true,
                });
                break;
              }
            }
            await settle();
            const ids = items().map((item) => item.id);
            // Checked after every step, so a failure points at the step that caused it and not
            // merely at the final state.
            expect(new Set(ids).size).toBe(ids.length);
            const times = items().map((item) => item.occurredAt.getTime());
            // Only times are compared: days sharing an hour may stand in either order.
            expect(times).toEqual([...times].sort((a, b) => b - a));
          }
          stop();
          container.dispose();
        },
      ),
      { numRuns: 150 },
    );
  });
});
