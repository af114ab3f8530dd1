import type { Stream } from '@/core/async/broadcast';
import { readOrNull } from '@/core/models/json_read';
import type { WsEnvelope } from '@/core/realtime/ws_envelope';
import { Activity } from '@/features/activity';

/** The days that live events carry; an event that holds no readable day is left out. */
export function activitiesOf(events: () => Stream<WsEnvelope>): Stream<Activity> {
  return {
    listen: (listener) =>
      events().listen(({ json }) => {
        const day = readOrNull(json, Activity.fromJson);
        if (day !== null) listener(day);
      }),
  };
}
