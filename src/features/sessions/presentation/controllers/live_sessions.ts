import type { Stream } from '@/core/async/broadcast';
import { lostAnswerWait } from '@/core/http/lost_answer';
import type { LiveCheck } from '@/core/http/lost_write';
import { realtimeGatewayProvider } from '@/core/realtime/realtime_providers';
import type { Reader } from '@/core/state';

import { ClimbSession } from '../../domain/climb_session';
import { readOrNull } from '../../domain/session_update';

/** The whole sessions that live events of `type` carry; an event whose session cannot be read is left out. */
export function sessionEvents(reader: Reader, type: string): Stream<ClimbSession> {
  return {
    listen: (listener) =>
      reader
        .read(realtimeGatewayProvider)
        .on(type)
        .listen(({ json }) => {
          const session = readOrNull(() => ClimbSession.fromJson(json));
          if (session !== null) listener(session);
        }),
  };
}

/** The live check of a write over sessions: the first of `events` that `matches`, waited for as long as one can come. */
export function liveSession(
  reader: Reader,
  events: Stream<ClimbSession>,
  matches: (session: ClimbSession) => boolean,
): LiveCheck<ClimbSession> {
  return { events, matches, wait: () => lostAnswerWait(reader) };
}
