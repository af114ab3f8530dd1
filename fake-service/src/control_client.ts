import http from 'node:http';

import type { ImportRefusal } from './catalog/import_state';
import type { NewActivity } from './activity_actions';
import type { MetaChanges, RealtimeSwitch, StandingChange } from './control_frame';
import type { FriendRules } from './control_friends';
import type { SessionsClock } from './control_planned_sessions';
import type { PushPreferencesOverride } from './control_push';
import type { ExpireAccess, ResetLinkOrder, SessionSettings, SignInAs } from './control_sessions';
import type { CloseSockets, PushEvent } from './control_surface';
import type { GuardChange } from './control_training';
import type { ForcedAnswer } from './forced_answers';
import type { LeverSession, SessionEdit } from './session_writes';
import type { UploadSettings } from './media_uploads';
import type { PushDeviceRecord } from './push_state';
import type { RecordedRequest } from './request_log';
import type { TokenPair } from './session_tokens';

export class ControlError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`Control surface answered ${status}: ${JSON.stringify(body)}`);
  }
}

/** Drives the fake service's control surface from tests. */
export class ControlClient {
  /** @param controlUrl e.g. "http://127.0.0.1:40123" */
  constructor(readonly controlUrl: string) {}

  async reset(): Promise<void> {
    await this.call('POST', '/reset');
  }

  async requests(): Promise<RecordedRequest[]> {
    const answer = (await this.call('GET', '/requests')) as { requests: RecordedRequest[] };
    return answer.requests;
  }

  async clearRequests(): Promise<void> {
    await this.call('POST', '/requests/clear');
  }

  async force(answer: ForcedAnswer): Promise<void> {
    await this.call('POST', '/force', answer);
  }

  async pushEvent(push: PushEvent): Promise<void> {
    await this.call('POST', '/push-event', push);
  }

  async closeSockets(close: CloseSockets): Promise<void> {
    await this.call('POST', '/close-sockets', close);
  }

  /** The most ascents a logged day may hold from now on. */
  async activityRules(rules: { maxAscents: number }): Promise<void> {
    await this.call('POST', '/activities/rules', rules);
  }

  /** What the hard-try guard of a discipline answers from now on. */
  async trainingGuard(change: GuardChange): Promise<void> {
    await this.call('POST', '/training/guard', change);
  }

  /** Makes every Garmin import refuse with this code; null answers files again. */
  async importRefusal(refusal: ImportRefusal | null): Promise<void> {
    await this.call('POST', '/imports/refusal', { refusal });
  }

  async uploadSettings(settings: Partial<UploadSettings>): Promise<void> {
    await this.call('POST', '/uploads/settings', settings);
  }

  /** A token pair for a seeded user, as a sign-in would give. */
  async signIn(signIn: SignInAs): Promise<TokenPair> {
    return (await this.call('POST', '/sessions/sign-in', signIn)) as TokenPair;
  }

  /** A password-reset link for a seeded user, as an administrator hands it out; answers its token. */
  async resetLink(order: ResetLinkOrder): Promise<string> {
    return ((await this.call('POST', '/sessions/reset-link', order)) as { token: string }).token;
  }

  /** Makes live access tokens stale; answers how many. */
  async expireAccess(expire: ExpireAccess = {}): Promise<number> {
    return ((await this.call('POST', '/sessions/expire-access', expire)) as { expired: number }).expired;
  }

  async sessionSettings(settings: SessionSettings): Promise<void> {
    await this.call('POST', '/sessions/settings', settings);
  }

  /** The planned sessions' "now" from here on; their seed is planned again around it. */
  async sessionsNow(clock: SessionsClock): Promise<void> {
    await this.call('POST', '/planned-sessions/now', clock);
  }

  /**
   * A seeded user acting on logged days, on friendship and on planned sessions through the
   * service's own rules; each call answers as the API would, with the same events.
   */
  actAs(userId: string) {
    const user = `/act-as/${encodeURIComponent(userId)}`;
    const base = `${user}/activities`;
    const day = (id: string) => `${base}/${encodeURIComponent(id)}`;
    const session = (id: string) => `${user}/sessions/${encodeURIComponent(id)}`;
    return {
      logDay: async (day: NewActivity = {}) =>
        (await this.call('POST', base, day)) as Record<string, unknown>,
      deleteDay: async (id: string) => {
        await this.call('DELETE', day(id));
      },
      giveKudos: (id: string) => this.call('POST', `${day(id)}/kudos`),
      removeKudos: (id: string) => this.call('DELETE', `${day(id)}/kudos`),
      comment: async (id: string, body: string) =>
        (await this.call('POST', `${day(id)}/comments`, { body })) as Record<string, unknown>,
      /** Answers as "POST /friends/requests" would. */
      sendFriendRequest: async (toId: string) =>
        (await this.call('POST', `${user}/friends/requests`, { userId: toId })) as Record<string, unknown>,
      acceptFriendRequest: async (fromId: string) => {
        await this.call('POST', `${user}/friends/requests/${encodeURIComponent(fromId)}/accept`);
      },
      /** Their friends hear "presence" when it changes. */
      goOnline: async (online: boolean) => {
        await this.call('POST', `${user}/presence`, { online });
      },
      /** Answers the first meeting as its organiser sees it; those who may see it hear "session.created". */
      planSession: async (visibility: 'open' | 'private', body: LeverSession) =>
        (await this.call('POST', `${user}/sessions/${visibility}`, body)) as Record<string, unknown>,
      editSession: async (id: string, body: SessionEdit) =>
        (await this.call('PUT', session(id), body)) as Record<string, unknown>,
      /** With the current risk notice unless another version is given. */
      joinSession: async (id: string, riskNoticeVersion?: string) =>
        (await this.call(
          'POST',
          `${session(id)}/join`,
          riskNoticeVersion === undefined ? {} : { riskNoticeVersion },
        )) as Record<string, unknown>,
      leaveSession: async (id: string) =>
        (await this.call('DELETE', `${session(id)}/join`)) as Record<string, unknown>,
      /** A photo of that colour added to the session's gallery; answers as "POST /sessions/{id}/gallery". */
      addGalleryPhoto: async (id: string, colour?: string) =>
        (await this.call('POST', `${session(id)}/gallery`, colour === undefined ? {} : { colour })) as Record<
          string,
          unknown
        >,
      cancelSession: async (id: string, reason: string | null = null) =>
        (await this.call('POST', `${session(id)}/cancel`, { reason })) as Record<string, unknown>,
      /** Ticks their next item of a challenge they joined; answers their participation. */
      advanceChallenge: async (id: string) =>
        (await this.call('POST', `${user}/challenges/${encodeURIComponent(id)}/progress`)) as Record<
          string,
          unknown
        >,
    };
  }

  /** The topics that the user's open realtime sockets hold, sorted. */
  async socketTopics(userId: string): Promise<string[]> {
    const answer = (await this.call('GET', `/socket-topics/${encodeURIComponent(userId)}`)) as {
      topics: string[];
    };
    return answer.topics;
  }

  /** The friend limit and the style of new invitation links, until the next reset. */
  async friendRules(rules: FriendRules): Promise<void> {
    await this.call('POST', '/friends/rules', rules);
  }

  /** The phones registered for a user's pushes, as "PUT /me/push-devices" stored them. */
  async pushDevices(userId: string): Promise<PushDeviceRecord[]> {
    const answer = (await this.call('GET', `/push/devices/${encodeURIComponent(userId)}`)) as {
      devices: PushDeviceRecord[];
    };
    return answer.devices;
  }

  /** Makes every saved push preference answer with these flags, until the next reset; null undoes it. */
  async pushPreferencesOverride(override: PushPreferencesOverride): Promise<void> {
    await this.call('POST', '/push/preferences-override', override);
  }

  /** Changes what "/meta" answers from now on. */
  async meta(changes: MetaChanges): Promise<void> {
    await this.call('POST', '/meta', changes);
  }

  /** Suspends a user (or lifts the suspension with null). */
  async standing(change: StandingChange): Promise<void> {
    await this.call('POST', '/standing', change);
  }

  /** Takes the realtime socket down (every socket closed, new ones refused) or up again. */
  async realtime(change: RealtimeSwitch): Promise<void> {
    await this.call('POST', '/realtime', change);
  }

  // node:http rather than fetch: the app's component test setup replaces fetch with a stub.
  private call(method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, body?: unknown): Promise<unknown> {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    return new Promise((resolve, reject) => {
      const request = http.request(
        `${this.controlUrl}/__control${path}`,
        { method, headers: payload === undefined ? {} : { 'content-type': 'application/json' } },
        (response) => {
          let text = '';
          response.setEncoding('utf8');
          response.on('data', (chunk: string) => (text += chunk));
          response.on('error', reject);
          response.on('end', () => {
            try {
              const parsed: unknown = text === '' ? undefined : JSON.parse(text);
              const status = response.statusCode ?? 0;
              if (status < 200 || status > 299) reject(new ControlError(status, parsed));
              else resolve(parsed);
            } catch (error) {
              reject(error);
            }
          });
        },
      );
      request.on('error', reject);
      request.end(payload);
    });
  }
}
