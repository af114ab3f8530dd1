const members = { combined: 'combined', rope: 'rope', boulder: 'boulder' } as const;

/** Which block of the training load the panel shows: both disciplines together, or one of them. */
export type LoadView = (typeof members)[keyof typeof members];

export const LoadView = {
  ...members,
  values: [members.combined, members.rope, members.boulder] as readonly LoadView[],
};
