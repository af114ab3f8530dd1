const members = { friends: 'friends', requests: 'requests', find: 'find' } as const;

/** The sections of the friends screen, chosen by the query "tab". */
export type FriendsSection = (typeof members)[keyof typeof members];

export const FriendsSection = {
  ...members,
  values: [members.friends, members.requests, members.find] as readonly FriendsSection[],

  /** The section named exactly by the query value; friends for anything else. */
  parse(tab: string | null | undefined): FriendsSection {
    return FriendsSection.values.find((section) => section === tab) ?? members.friends;
  },
};
