/*
 * Keeps one broadcast per event type, made by the first `on`, so `emit` reaches the same stream
 * that listeners hold; an event of a type nobody asked for is dropped.
 */
import { Broadcast, type Stream } from '@/core/async/broadcast';
import type { RealtimeGateway } from '@/core/realtime/realtime_gateway';
import { WsEnvelope } from '@/core/realtime/ws_envelope';

/** A gateway whose events the test sends; it counts listeners and topic subscriptions. */
export class FakeRealtimeGateway implements RealtimeGateway {
  private readonly streams = new Map<string, Broadcast<WsEnvelope>>();
  readonly topics = new Map<string, number>();

  on(type: string): Stream<WsEnvelope> {
    let stream = this.streams.get(type);
    if (stream === undefined) {
      stream = new Broadcast<WsEnvelope>();
      this.streams.set(type, stream);
    }
    return stream;
  }

  subscribe(topic: string): () => void {
    this.topics.set(topic, (this.topics.get(topic) ?? 0) + 1);
    let released = false;
    return () => {
      // Releasing twice counts once: with two subscribers to a topic, calling the first release
      // twice leaves 1, not 0. After the last release the topic stays in the map at 0.
      if (released) return;
      released = true;
      this.topics.set(topic, (this.topics.get(topic) ?? 1) - 1);
    };
  }

  emit(type: string, data: unknown): void {
    this.streams.get(type)?.emit(new WsEnvelope(type, data));
  }

  /** Whether anyone listens to events of this type. */
  listening(type: string): boolean {
    return this.streams.get(type)?.hasListeners ?? false;
  }
}
