import type { JsonObject } from '@/core/models/json_read';
import type { RealtimeClient } from '@/core/realtime/realtime_client';
import type { WsEnvelope } from '@/core/realtime/ws_envelope';
import type { Listenable, Ref } from '@/core/state';

/** What the watcher needs of the sign-in state. */
export interface SessionRealtimeSignIn<U extends { readonly id: string }> {
  /** The signed-in user, or null in every other sign-in state. */
  readonly user: Listenable<U | null>;
  /** Reads a user object of the form GET "/me" answers; throws when it cannot. */
  read(json: JsonObject): U;
  /** Makes `user` the signed-in user, credentials unchanged. */
  adopt(user: U): void;
}

/** Runs the realtime client exactly while a user is signed in, and takes "user.updated" as that user's new data. */
export class SessionRealtimeWatcher<U extends { readonly id: string }> {
  private signedIn = false;

  constructor(
    private readonly ref: Ref,
    private readonly client: Pick<RealtimeClient, 'start' | 'stop' | 'on'>,
    private readonly signIn: SessionRealtimeSignIn<U>,
  ) {
    ref.onDispose(client.on('user.updated').listen((envelope) => this.onUserUpdated(envelope)));
    ref.listen(signIn.user, (_, user) => this.follow(user !== null), { fireImmediately: true });
  }

  private follow(signedIn: boolean): void {
    // a new user or a new Me while signed in changes nothing: a new token pair reconnects by itself
    if (signedIn === this.signedIn) return;
    this.signedIn = signedIn;
    if (signedIn) this.client.start();
    else this.client.stop();
  }

  private onUserUpdated(envelope: WsEnvelope): void {
    const me = this.ref.read(this.signIn.user);
    const json = envelope.json;
    // only the signed-in user's own object may replace it
    if (me === null || json.id !== me.id) return;
    let user: U;
    try {
      user = this.signIn.read(json);
    } catch {
      // an object that cannot be read as a user leaves the signed-in user as it was
      return;
    }
    this.signIn.adopt(user);
  }
}
