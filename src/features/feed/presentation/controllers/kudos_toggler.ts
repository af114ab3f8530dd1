import { ApiError } from '@/core/errors/api_error';
import type { UserSummary } from '@/core/models/user_summary';
import type { Activity } from '@/features/activity';

import { setMyKudos } from '../../domain/activity_updates';
import type { FeedRepository } from '../../domain/feed_repository';
import type { PatchOne } from './listen_activity_patches';

/**
 * The one place where kudos are given and taken back: shows the change at once, sends it, then
 * takes the server's counts or undoes the change. One request per activity at a time.
 */
export class KudosToggler {
  private readonly inFlight = new Set<string>();

  constructor(
    private readonly repository: FeedRepository,
    /** The owner's change of its held activity; dropped when the owner is gone or holds none. */
    private readonly apply: PatchOne,
  ) {}

  async toggle(activity: Activity, me: UserSummary): Promise<void> {
    if (activity.user.id === me.id || this.inFlight.has(activity.id)) return;
    this.inFlight.add(activity.id);
    const give = !activity.kudosedByMe;
    this.apply(activity.id, (held) => setMyKudos(held, me, give));
    try {
      const kudos = give
        ? await this.repository.giveKudos(activity.id)
        : await this.repository.removeKudos(activity.id);
      this.apply(activity.id, (held) =>
        held.copyWith({ kudosCount: kudos.kudosCount, kudosedByMe: kudos.kudosedByMe }),
      );
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      this.apply(activity.id, (held) => setMyKudos(held, me, !give));
    } finally {
      this.inFlight.delete(activity.id);
    }
  }
}
