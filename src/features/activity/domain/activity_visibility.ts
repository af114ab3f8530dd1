import type { Strings } from '@/core/i18n/generated/strings.g';

const members = { public: 'public', friends: 'friends', private: 'private' } as const;

/** Who may see an activity; the member name is its only external form. */
export type ActivityVisibility = (typeof members)[keyof typeof members];

export const ActivityVisibility = {
  ...members,
  values: [members.public, members.friends, members.private] as readonly ActivityVisibility[],

  /** The member whose name equals the value exactly; null for anything else, of any type. */
  tryParse(value: unknown): ActivityVisibility | null {
    return ActivityVisibility.values.find((visibility) => visibility === value) ?? null;
  },

  label(visibility: ActivityVisibility, strings: Strings): string {
    switch (visibility) {
      case members.public:
        return strings.avPublic;
      case members.friends:
        return strings.avFriends;
      case members.private:
        return strings.avPrivate;
    }
  },

  /** Who will see it, in a few words under the label. */
  hint(visibility: ActivityVisibility, strings: Strings): string {
    switch (visibility) {
      case members.public:
        return strings.avPublicHint;
      case members.friends:
        return strings.avFriendsHint;
      case members.private:
        return strings.avPrivateHint;
    }
  },

  /** The title of an entry's visibility badge; null for a public entry, which has no badge. */
  badgeTitle(visibility: ActivityVisibility, strings: Strings, own: boolean): string | null {
    switch (visibility) {
      case members.public:
        return null;
      case members.friends:
        return own ? strings.avBadgeFriendsTitleOwn : strings.avBadgeFriendsTitle;
      case members.private:
        return strings.avBadgePrivateTitle;
    }
  },
};
