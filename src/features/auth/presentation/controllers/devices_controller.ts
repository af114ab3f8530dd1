import { ApiError } from '@/core/errors/api_error';
import { Notifier, notifierProvider } from '@/core/state';

import { deviceSessionsRepositoryProvider } from '../../data/auth_providers';
import { currentFirst, type DeviceSession } from '../../domain/device_session';

export type DevicesStatus = 'loading' | 'ready' | 'failed';

export class DevicesState {
  static readonly loading = new DevicesState('loading', []);
  static readonly failed = new DevicesState('failed', []);

  constructor(
    readonly status: DevicesStatus,
    readonly sessions: readonly DeviceSession[],
  ) {}
}

/** The user's signed-in devices, the current one first; other devices can be signed out. */
export class DevicesController extends Notifier<DevicesState> {
  build(): DevicesState {
    queueMicrotask(() => void this.load());
    return DevicesState.loading;
  }

  async load(): Promise<void> {
    if (!this.current) return;
    if (this.state.status === 'failed') this.state = DevicesState.loading;
    try {
      const sessions = await this.ref.read(deviceSessionsRepositoryProvider).list();
      if (this.current) this.state = new DevicesState('ready', currentFirst(sessions));
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      // a failed reload keeps what is shown
      if (this.current && this.state.status !== 'ready') this.state = DevicesState.failed;
    }
  }

  /** True when the device is signed out (also when it already was); the current device never is. */
  async signOut(id: string): Promise<boolean> {
    const index = this.state.sessions.findIndex((session) => session.id === id);
    const session = this.state.sessions[index];
    if (session === undefined || session.current) return false;
    this.state = new DevicesState(
      this.state.status,
      this.state.sessions.filter((s) => s.id !== id),
    );
    try {
      await this.ref.read(deviceSessionsRepositoryProvider).signOut(id);
      return true;
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (e.statusCode === 404) return true;
      // a reload meanwhile may have brought the session back already
      if (this.current && !this.state.sessions.some((s) => s.id === id)) {
        const sessions = [...this.state.sessions];
        sessions.splice(Math.min(Math.max(index, 0), sessions.length), 0, session);
        this.state = new DevicesState(this.state.status, sessions);
      }
      return false;
    }
  }
}

export const devicesControllerProvider = notifierProvider<DevicesController, DevicesState>(
  () => new DevicesController(),
  { name: 'devicesControllerProvider', autoDispose: true },
);
