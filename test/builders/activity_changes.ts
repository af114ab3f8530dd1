import type { ProviderContainer } from '@/core/state';
import { type ActivityChanged, activityChangesProvider } from '@/features/activity';

/** Every change of a day told app-wide from now on, in order. */
export function heardChanges(container: Pick<ProviderContainer, 'read'>): ActivityChanged[] {
  const heard: ActivityChanged[] = [];
  container.read(activityChangesProvider).listen((change) => heard.push(change));
  return heard;
}

/** Tells the app of a change of a day, as the wizard or an activity page would. */
export function tell(container: Pick<ProviderContainer, 'read'>, change: ActivityChanged): void {
  container.read(activityChangesProvider).emit(change);
}
