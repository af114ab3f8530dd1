const members = { load: 'load', fingerStrength: 'fingerStrength' } as const;

/** The sections of the training tab, chosen by the query "section". */
export type TrainingSection = (typeof members)[keyof typeof members];

export const TrainingSection = {
  ...members,

  /** "finger-strength" opens the finger-strength section; anything else, none included, the load panel. */
  parse(section: string | null | undefined): TrainingSection {
    return section === 'finger-strength' ? members.fingerStrength : members.load;
  },
};
