import type { FriendRequestOutcome } from '@/features/friends';

import type { Profile } from '../../domain/profile';

export const ProfileStatus = {
  loading: 'loading',
  ready: 'ready',
  notFound: 'notFound',
  failed: 'failed',
} as const;
export type ProfileStatus = (typeof ProfileStatus)[keyof typeof ProfileStatus];

/** One profile page's state; `profile` is there exactly when it is ready. */
export class ProfileState {
  static readonly loading = new ProfileState(ProfileStatus.loading, null, null);
  static readonly notFound = new ProfileState(ProfileStatus.notFound, null, null);
  static readonly failed = new ProfileState(ProfileStatus.failed, null, null);

  private constructor(
    readonly status: ProfileStatus,
    readonly profile: Profile | null,
    /** A friendship action's failure the page reports (`limit` or `failed`). */
    readonly notice: FriendRequestOutcome | null,
  ) {}

  static ready(profile: Profile, notice: FriendRequestOutcome | null = null): ProfileState {
    return new ProfileState(ProfileStatus.ready, profile, notice);
  }
}
