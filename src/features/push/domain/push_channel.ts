import type { Strings } from '@/core/i18n/generated/strings.g';

/** The groups in which the server sends pushes, in the order every list shows them. */
export type PushCategory = 'social' | 'sessions' | 'challenges' | 'other';

export const PushCategory = {
  values: ['social', 'sessions', 'challenges', 'other'] as readonly PushCategory[],
};

/** One notification channel of the device, named in the app's language. */
export interface PushChannel {
  readonly id: PushCategory;
  readonly name: string;
  readonly description: string;
  /** High priority on the device. */
  readonly high: boolean;
}

const CHANNELS: Readonly<Record<PushCategory, (strings: Strings) => Omit<PushChannel, 'id'>>> = {
  social: (s) => ({ name: s.appPushChannelSocial, description: s.appPushChannelSocialDesc, high: true }),
  sessions: (s) => ({
    name: s.appPushChannelSessions,
    description: s.appPushChannelSessionsDesc,
    high: true,
  }),
  challenges: (s) => ({
    name: s.appPushChannelChallenges,
    description: s.appPushChannelChallengesDesc,
    high: false,
  }),
  other: (s) => ({ name: s.appPushChannelOther, description: s.appPushChannelOtherDesc, high: false }),
};

/** The four channels, one per category, in category order, in the language of `strings`. */
export function pushChannels(strings: Strings): PushChannel[] {
  return PushCategory.values.map((id) => ({ id, ...CHANNELS[id](strings) }));
}
