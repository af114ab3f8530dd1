import type { Stream } from '@/core/async/broadcast';

import type { WsEnvelope } from './ws_envelope';

/** The side of the realtime connection that features use. */
export interface RealtimeGateway {
  /** Events of this type from now on; earlier ones are not replayed. */
  on(type: string): Stream<WsEnvelope>;
  /** Counts one more subscriber of `topic`; the returned release ends it, and a second call does nothing. */
  subscribe(topic: string): () => void;
}
