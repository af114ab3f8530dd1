import { CursorPage } from '@/core/models/cursor_page';
import type { Activity } from '@/features/feed/domain/activity';
import type { ActivityDetail } from '@/features/feed/domain/activity_detail';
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
    return pending(this.feedCalls, [filter, cursor ?? null]);
  }

  /** Answers the oldest waiting feed call, or the one at `index`. */
  answerFeed(items: readonly Activity[], nextCursor: string | null = null, index = 0): void {
    this.feedCall(index).resolve(new CursorPage(items, nextCursor));
  }

  failFeed(error: unknown, index = 0): void {
    this.feedCall(index).reject(error);
  }

  private feedCall(index: number): PendingCall<CursorPage<Activity>> {
    const call = this.feedCalls[index];
    if (call === undefined) throw new Error('No feed call is waiting');
    return call;
  }

  giveKudos(id: string): Promise<KudosState> {
    return pending(this.kudosCalls, ['give', id]);
  }

  removeKudos(id: string): Promise<KudosState> {
    return pending(this.kudosCalls, ['remove', id]);
  }

  activity(): Promise<ActivityDetail> {
    throw new Error('not used by the feed');
  }

  setVisibility(): Promise<Activity> {
    throw new Error('not used by the feed');
  }

  deleteActivity(): Promise<void> {
    throw new Error('not used by the feed');
  }

  addComment(): Promise<Comment> {
    throw new Error('not used by the feed');
  }

  setMedia(): Promise<Activity> {
    throw new Error('not used by the feed');
  }
}
