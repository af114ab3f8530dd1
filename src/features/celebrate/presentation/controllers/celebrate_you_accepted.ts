import { fmt } from '@/core/i18n/fmt';
import { stringsProvider } from '@/core/i18n/locale_controller';
import type { UserSummary } from '@/core/models/user_summary';
import type { Ref } from '@/core/state';
import { meProvider } from '@/features/auth';

import { Celebration } from '../../domain/celebration';
import { celebrationControllerProvider } from './celebration_controller';

/** The user accepted a friend: a small celebration of the two, when someone is signed in. */
export function celebrateYouAccepted(ref: Ref, friend: UserSummary): void {
  const me = ref.read(meProvider);
  if (me === null) return;
  const text = fmt(ref.read(stringsProvider).celebrateYouAccepted, { name: friend.name });
  ref
    .read(celebrationControllerProvider.notifier)
    .celebrate(new Celebration(text, [me.summary, friend], 'small'));
}
