import type { UserSummary } from '@/core/models/user_summary';
import type { Ref } from '@/core/state';
import { meProvider } from '@/features/auth';

import { Celebration, celebrationControllerProvider } from './celebration_controller';

/** The user accepted a friend: a small celebration of the two, when someone is signed in. */
export function celebrateYouAccepted(ref: Ref, friend: UserSummary): void {
  const me = ref.read(meProvider);
  if (me === null) return;
  ref.read(celebrationControllerProvider.notifier).show(new Celebration(me.summary, friend));
}
