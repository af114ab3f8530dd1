import { dateOrNull, type JsonObject, textOf, textOr } from '@/core/models/json_read';

/** One signed-in device of the user, as the server keeps its session. */
export class DeviceSession {
  constructor(
    readonly id: string,
    /** Trimmed; none when the device gave no name. */
    readonly deviceName: string | null,
    readonly platform: string,
    readonly appVersion: string,
    readonly lastUsedAt: Date | null,
    /** This very device. */
    readonly current: boolean,
  ) {}

  static fromJson(json: JsonObject): DeviceSession {
    const name = typeof json.deviceName === 'string' ? json.deviceName.trim() : '';
    return new DeviceSession(
      textOf(json.id),
      name === '' ? null : name,
      textOr(json.platform),
      textOr(json.appVersion),
      dateOrNull(json.lastUsedAt),
      json.current === true,
    );
  }
}

/** The current device first, then the others, each in the server's order. */
export function currentFirst(sessions: readonly DeviceSession[]): DeviceSession[] {
  return [...sessions.filter((s) => s.current), ...sessions.filter((s) => !s.current)];
}

export interface DeviceSessionsRepository {
  list(): Promise<DeviceSession[]>;
  signOut(id: string): Promise<void>;
}
