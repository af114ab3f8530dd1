const members = {
  self: 'self',
  none: 'none',
  pendingOut: 'pending_out',
  pendingIn: 'pending_in',
  friends: 'friends',
} as const;

/** How the signed-in user stands with another user; the values are the wire names. */
export type Friendship = (typeof members)[keyof typeof members];

export const Friendship = {
  ...members,
  values: [
    members.self,
    members.none,
    members.pendingOut,
    members.pendingIn,
    members.friends,
  ] as readonly Friendship[],

  /** The member of that wire name; none for anything else. */
  parse(value: unknown): Friendship {
    return Friendship.values.find((member) => member === value) ?? members.none;
  },
};
