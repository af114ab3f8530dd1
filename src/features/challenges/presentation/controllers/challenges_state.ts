import type { ChallengeCard } from '../../domain/challenge_card';

export const ChallengesLoad = {
  /** Nothing loaded for this user yet. */
  idle: 'idle',
  loading: 'loading',
  ready: 'ready',
  failed: 'failed',
} as const;
export type ChallengesLoad = (typeof ChallengesLoad)[keyof typeof ChallengesLoad];

/** The challenge list; replaced whole on every change. */
export class ChallengesState {
  constructor(
    readonly load: ChallengesLoad,
    /** In the server's order. */
    readonly challenges: readonly ChallengeCard[],
  ) {}

  static readonly idle = new ChallengesState(ChallengesLoad.idle, []);
  static readonly failed = new ChallengesState(ChallengesLoad.failed, []);
}
