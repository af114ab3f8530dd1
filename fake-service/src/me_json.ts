/*
 * Merges a user's identity with the profile kept on the account, so a user without an account
 * still gets a complete answer.
 */
import type { Account, User } from './seed';

/** The signed-in user as "/me" and the sign-in answers send it. */
export function meJson(user: User, account: Account | undefined): Record<string, unknown> {
  // `??` replaces only null and undefined, so an empty `bio` or `club` is kept.
  return {
    id: user.id,
    name: user.displayName,
    initials: user.initials,
    avatarColor: user.avatarColor,
    avatarUrl: account?.avatarUrl ?? null,
    email: user.email,
    role: account?.role ?? 'user',
    club: account?.club ?? '',
    climbingSince: account?.climbingSince ?? null,
    bio: account?.bio ?? '',
    locale: account?.locale ?? 'pl',
    defaultActivityVisibility: account?.defaultActivityVisibility ?? 'public',
  };
}
