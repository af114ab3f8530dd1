const members = { rope: 'rope', boulder: 'boulder' } as const;

/** A discipline of the training load; the member name is its wire value. */
export type LoadDiscipline = (typeof members)[keyof typeof members];

export const LoadDiscipline = {
  ...members,
  values: [members.rope, members.boulder] as readonly LoadDiscipline[],

  /** The member of exactly that name, else none. */
  byName(value: unknown): LoadDiscipline | null {
    return LoadDiscipline.values.find((discipline) => discipline === value) ?? null;
  },
};
