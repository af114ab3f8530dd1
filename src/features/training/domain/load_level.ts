const levels = { normal: 'normal', elevated: 'elevated', high: 'high' } as const;

/** How far the recent load stands above the usual; none means no assessment. */
export type LoadLevel = (typeof levels)[keyof typeof levels];

export const LoadLevel = {
  ...levels,
  values: [levels.normal, levels.elevated, levels.high] as readonly LoadLevel[],

  /** The level of exactly that name, else none. */
  byName(value: unknown): LoadLevel | null {
    return LoadLevel.values.find((level) => level === value) ?? null;
  },
};

const states = {
  noData: 'noData',
  noRecentActivity: 'noRecentActivity',
  insufficientBaseline: 'insufficientBaseline',
  returningAfterBreak: 'returningAfterBreak',
  ok: 'ok',
  unknown: 'unknown',
} as const;

/** What the server could make of the history of a block. */
export type LoadState = (typeof states)[keyof typeof states];

const wires: Readonly<Record<LoadState, string>> = {
  noData: 'no_data',
  noRecentActivity: 'no_recent_activity',
  insufficientBaseline: 'insufficient_baseline',
  returningAfterBreak: 'returning_after_break',
  ok: 'ok',
  unknown: '',
};

export const LoadState = {
  ...states,
  values: Object.keys(wires) as readonly LoadState[],

  /** The server's name of a state ("no_data"); the text keys are built from it. */
  wire(state: LoadState): string {
    return wires[state];
  },

  /** The first state whose wire name is the value; `unknown` for anything else. */
  parse(value: unknown): LoadState {
    return LoadState.values.find((state) => wires[state] === value) ?? states.unknown;
  },
};
