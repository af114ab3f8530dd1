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
};
