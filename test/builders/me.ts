import { Me, type MeFields } from '@/features/auth/domain/me';

/** A signed-in user with every field set; `fields` replaces what a test is about. */
export function meOf(fields: Partial<MeFields> = {}): Me {
  return new Me({
    id: 'usr_ewa',
    name: 'Ewa Kamińska',
    initials: 'EK',
    avatarColor: '#2E4A7D',
    avatarUrl: null,
    club: 'KW Kraków',
    climbingSince: 2015,
    bio: 'Jura na weekend.',
    locale: 'pl',
    defaultActivityVisibility: 'friends',
    ...fields,
  });
}
