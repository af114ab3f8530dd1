/** The four categories of pushes and whether each is sent to the user's devices. */
export interface PushPreferencesRecord {
  social: boolean;
  sessions: boolean;
  challenges: boolean;
  other: boolean;
}

/** A phone registered for a user's pushes; a token names one device. */
export interface PushDeviceRecord {
  userId: string;
  platform: 'android' | 'ios';
  token: string;
  locale: 'pl' | 'en' | 'cs' | 'de';
  appVersion: string;
  /** ISO-8601, the last registration. */
  registeredAt: string;
}

export interface PushState {
  /** Per user id; a user who never saved any gets every category. */
  preferences: Map<string, PushPreferencesRecord>;
  devices: PushDeviceRecord[];
  /** Set by tests: every saved answer takes these flags, whatever was sent. */
  preferencesOverride: Partial<PushPreferencesRecord> | null;
}

/** The four flags as a JSON schema's properties, for the API's bodies and the levers'. */
export const pushFlagsProperties = {
  social: { type: 'boolean' },
  sessions: { type: 'boolean' },
  challenges: { type: 'boolean' },
  other: { type: 'boolean' },
} as const;

export const ALL_PUSHES: Readonly<PushPreferencesRecord> = {
  social: true,
  sessions: true,
  challenges: true,
  other: true,
};

/** The demo account has turned off the least useful category, as a user would. */
export function createPushState(): PushState {
  return {
    preferences: new Map([['usr_demo', { ...ALL_PUSHES, other: false }]]),
    devices: [],
    preferencesOverride: null,
  };
}
