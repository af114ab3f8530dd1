import type { Activity } from '@/features/activity';

import type { Comment } from '../../domain/comment';

export const DetailStatus = {
  loading: 'loading',
  ready: 'ready',
  notFound: 'notFound',
  failed: 'failed',
} as const;
export type DetailStatus = (typeof DetailStatus)[keyof typeof DetailStatus];

export interface ActivityDetailChanges {
  readonly activity?: Activity;
  readonly comments?: readonly Comment[];
  /** A function, so that the placeholder can be cleared. */
  readonly pending?: () => Comment | null;
  readonly freshCommentIds?: ReadonlySet<string>;
  readonly deleted?: boolean;
  readonly changingVisibility?: boolean;
  readonly landedComment?: Comment;
}

const noIds: ReadonlySet<string> = new Set();

/** What one open activity page shows; replaced whole on every change. */
export class ActivityDetailState {
  static readonly loading = ActivityDetailState.bare(DetailStatus.loading);
  static readonly failed = ActivityDetailState.bare(DetailStatus.failed);
  static readonly notFound = ActivityDetailState.bare(DetailStatus.notFound);

  private constructor(
    readonly status: DetailStatus,
    /** Null until the first successful load, and in every state but ready. */
    readonly activity: Activity | null,
    /** In the server's order, then live and own comments as they came. */
    readonly comments: readonly Comment[],
    /** The placeholder of the comment being sent. */
    readonly pending: Comment | null,
    /** Comments of other users that arrived live since the last load. */
    readonly freshCommentIds: ReadonlySet<string>,
    /** The user deleted the activity on this page. */
    readonly deleted: boolean,
    readonly changingVisibility: boolean,
    /** The user's comment that arrived after its answer was lost and its text went back to the field. */
    readonly landedComment: Comment | null,
  ) {}

  /** A state of that status with nothing in it. */
  private static bare(status: DetailStatus): ActivityDetailState {
    return new ActivityDetailState(status, null, [], null, noIds, false, false, null);
  }

  static ready(activity: Activity, comments: readonly Comment[]): ActivityDetailState {
    return new ActivityDetailState(DetailStatus.ready, activity, comments, null, noIds, false, false, null);
  }

  /** Never changes the status: a change of status builds a new state. */
  copyWith(changes: ActivityDetailChanges): ActivityDetailState {
    return new ActivityDetailState(
      this.status,
      changes.activity ?? this.activity,
      changes.comments ?? this.comments,
      changes.pending ? changes.pending() : this.pending,
      changes.freshCommentIds ?? this.freshCommentIds,
      changes.deleted ?? this.deleted,
      changes.changingVisibility ?? this.changingVisibility,
      changes.landedComment ?? this.landedComment,
    );
  }
}
