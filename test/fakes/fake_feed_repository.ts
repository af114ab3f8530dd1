/*
 * Turns every repository call into a promise that stays open in the list of its operation until
 * the test settles it. `pending` makes the promise, puts its entry at the end of the list and
 * takes it off again on an answer. The lists therefore hold only waiting calls, oldest first, and
 * the `answer...` and `fail...` methods find their call there by position. Operations without such
 * a helper are settled straight on their list's entries.
 */
import { CursorPage } from '@/core/models/cursor_page';
import type { Activity, ActivityVisibility } from '@/features/activity';
import { ActivityDetail } from '@/features/feed/domain/activity_detail';
import type { Comment } from '@/features/feed/domain/comment';
import type { FeedFilter } from '@/features/feed/domain/feed_filter';
import type { FeedRepository } from '@/features/feed/domain/feed_repository';
import type { KudosState } from '@/features/feed/domain/kudos_state';

/** One call the test answers when it likes. */
export interface PendingCall<T> {
  readonly args: readonly unknown[];
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** A call that leaves the list once it is answered. */
function pending<T>(calls: PendingCall<T>[], args: readonly unknown[]): Promise<T> {
  // The executor runs at once, so the call is already in its list when the repository method
  // returns.
  return new Promise<T>((resolve, reject) => {
    const call: PendingCall<T> = {
      args,
      resolve: (value) => {
        calls.splice(calls.indexOf(call), 1);
        resolve(value);
      },
      reject: (error) => {
        calls.splice(calls.indexOf(call), 1);
        reject(error);
      },
    };
    calls.push(call);
  });
}

/** A repository whose every answer the test gives by hand, in any order. */
export class FakeFeedRepository implements FeedRepository {
  readonly feedCalls: PendingCall<CursorPage<Activity>>[] = [];
  readonly kudosCalls: PendingCall<KudosState>[] = [];

  feed(filter: FeedFilter, cursor?: string | null): Promise<CursorPage<Activity>> {
    // A missing cursor is recorded as null, so a first page always shows up as `[filter, null]`.
    return pending(this.feedCalls, [filter, cursor ?? null]);
  }

  /** Answers the oldest waiting feed call, or the one at `index`. */
  answerFeed(items: readonly Activity[], nextCursor: string | null = null, index = 0): void {
    // Indexes count waiting calls only and shift after an answer: with two waiting, answering
    // index 0 makes the second call the new index 0.
    this.feedCall(index).resolve(new CursorPage(items, nextCursor));
  }

  failFeed(error: unknown, index = 0): void {
    this.feedCall(index).reject(error);
  }

  private feedCall(index: number): PendingCall<CursorPage<Activity>> {
    const call = this.feedCalls[index];
    // Fails the test at the point of answering, for example when index 1 is asked for while one
    // call waits.
    if (call === undefined) throw new Error('No feed call is waiting');
    return call;
  }

  giveKudos(id: string): Promise<KudosState> {
    // Giving and removing share `kudosCalls`, so the first argument tells them apart and the list
    // keeps their common order.
    return pending(this.kudosCalls, ['give', id]);
  }

  removeKudos(id: string): Promise<KudosState> {
    return pending(this.kudosCalls, ['remove', id]);
  }

  readonly detailCalls: PendingCall<ActivityDetail>[] = [];
  readonly commentCalls: PendingCall<Comment>[] = [];
  readonly visibilityCalls: PendingCall<Activity>[] = [];
  readonly deleteCalls: PendingCall<void>[] = [];
  readonly mediaCalls: PendingCall<Activity>[] = [];

  activity(id: string): Promise<ActivityDetail> {
    return pending(this.detailCalls, [id]);
  }

  /** Answers the oldest waiting detail call. */
  answerDetail(activity: Activity, comments: readonly Comment[] = []): void {
    first(this.detailCalls, 'detail').resolve(new ActivityDetail(activity, comments));
  }

  failDetail(error: unknown): void {
    first(this.detailCalls, 'detail').reject(error);
  }

  setVisibility(id: string, visibility: ActivityVisibility): Promise<Activity> {
    return pending(this.visibilityCalls, [id, visibility]);
  }

  deleteActivity(id: string): Promise<void> {
    return pending(this.deleteCalls, [id]);
  }

  addComment(id: string, body: string): Promise<Comment> {
    return pending(this.commentCalls, [id, body]);
  }

  setMedia(id: string, mediaIds: readonly string[]): Promise<Activity> {
    // Copies the ids, so a later change to the caller's array doesn't alter the recorded
    // arguments.
    return pending(this.mediaCalls, [id, [...mediaIds]]);
  }
}

/** The oldest waiting call of a list. */
export function first<T>(calls: PendingCall<T>[], what: string): PendingCall<T> {
  // Only looks the call up; settling it is what removes it, so two lookups in a row return the
  // same entry.
  const call = calls[0];
  if (call === undefined) throw new Error(`No ${what} call is waiting`);
  return call;
}
