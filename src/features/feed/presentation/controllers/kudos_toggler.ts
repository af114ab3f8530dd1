import { Confirmations } from '@/core/http/confirmations';
import type { UserSummary } from '@/core/models/user_summary';
import type { RealtimeGateway } from '@/core/realtime/realtime_gateway';
import type { Activity } from '@/features/activity';

import { setMyKudos } from '../../domain/activity_updates';
import type { FeedRepository } from '../../domain/feed_repository';
import type { PatchOne } from './listen_activity_patches';

/**
 * The one place where kudos are given and taken back: shows the change at once, sends it, then
 * takes the server's counts or undoes the change, unless the server told of the user's own kudos of
 * that activity since (a lost answer's own live event). One request per activity at a time.
 */
export class KudosToggler {
  private readonly inFlight = new Set<string>();
  private readonly confirmations = new Confirmations();

  constructor(
    private readonly repository: FeedRepository,
    /** The owner's change of its held activity; dropped when the owner is gone or holds none. */
    private readonly apply: PatchOne,
  ) {}

  /** The server told of the user's own kudos of that activity: an answer that carries them. */
  heard(activityId: string): void {
    this.confirmations.confirm(activityId);
  }

  /** Hears the user's own "activity.kudos" events; answers the stop. */
  follow(gateway: RealtimeGateway, me: () => UserSummary | null): () => void {
    return gateway.on('activity.kudos').listen(({ json }) => {
      const { activityId, userId } = json;
      const user = me();
      if (user !== null && userId === user.id && typeof activityId === 'string') this.heard(activityId);
    });
  }

  async toggle(activity: Activity, me: UserSummary): Promise<void> {
    const { id } = activity;
    if (activity.user.id === me.id || this.inFlight.has(id)) return;
    this.inFlight.add(id);
    const give = !activity.kudosedByMe;
    const mine = (kudosed: boolean) => () => this.apply(id, (held) => setMyKudos(held, me, kudosed));
    try {
      const outcome = await this.confirmations.optimistic(id, { show: mine(give), undo: mine(!give) }, () =>
        give ? this.repository.giveKudos(id) : this.repository.removeKudos(id),
      );
      if (!outcome.done || outcome.value === null) return;
      const kudos = outcome.value;
      this.apply(id, (held) =>
        held.copyWith({ kudosCount: kudos.kudosCount, kudosedByMe: kudos.kudosedByMe }),
      );
    } finally {
      this.inFlight.delete(id);
    }
  }
}
