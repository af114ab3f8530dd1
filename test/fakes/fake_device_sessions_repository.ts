import type { DeviceSession, DeviceSessionsRepository } from '@/features/auth/domain/device_session';

/** Sessions as the test sets them; sign-outs wait until the test answers them. */
export class FakeDeviceSessionsRepository implements DeviceSessionsRepository {
  sessions: DeviceSession[] = [];
  listFailure: Error | null = null;
  readonly signedOut: string[] = [];
  private pending: ((error: Error | null) => void)[] = [];

  async list(): Promise<DeviceSession[]> {
    if (this.listFailure !== null) throw this.listFailure;
    return [...this.sessions];
  }

  signOut(id: string): Promise<void> {
    this.signedOut.push(id);
    return new Promise((resolve, reject) =>
      this.pending.push((error) => (error === null ? resolve() : reject(error))),
    );
  }

  /** Answers the oldest waiting sign-out: done, or refused with `error`. */
  answerSignOut(error: Error | null = null): void {
    this.pending.shift()?.(error);
  }
}
