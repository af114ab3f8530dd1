import type { ChallengeDetail } from '../../domain/challenge_detail';

export const ChallengeLoad = {
  loading: 'loading',
  ready: 'ready',
  notFound: 'notFound',
  failed: 'failed',
} as const;
export type ChallengeLoad = (typeof ChallengeLoad)[keyof typeof ChallengeLoad];

export interface ChallengeDetailChanges {
  readonly detail?: ChallengeDetail;
  readonly busy?: boolean;
  readonly failed?: boolean;
  readonly live?: boolean;
}

/** One challenge page; replaced whole on every change. */
export class ChallengeDetailState {
  constructor(
    readonly load: ChallengeLoad,
    /** None until the first fetch answers. */
    readonly detail: ChallengeDetail | null,
    /** A join or a withdrawal is on its way. */
    readonly busy: boolean,
    /** The last join or withdrawal failed. */
    readonly failed: boolean,
    /** A live update has been shown on this page. */
    readonly live: boolean,
  ) {}

  static readonly loading = new ChallengeDetailState(ChallengeLoad.loading, null, false, false, false);

  static unloaded(load: typeof ChallengeLoad.notFound | typeof ChallengeLoad.failed): ChallengeDetailState {
    return new ChallengeDetailState(load, null, false, false, false);
  }

  /** A detail given makes the page ready. */
  copyWith(changes: ChallengeDetailChanges): ChallengeDetailState {
    return new ChallengeDetailState(
      changes.detail === undefined ? this.load : ChallengeLoad.ready,
      changes.detail ?? this.detail,
      changes.busy ?? this.busy,
      changes.failed ?? this.failed,
      changes.live ?? this.live,
    );
  }
}
