/*
 * Keeps one outcome that `login`, `register` and `me` all share through `signIn`: it waits at the
 * gate, then throws the outcome's error or returns its `Me`. The outcome stays until `answer`
 * replaces it, so repeated calls get the same reply.
 */
import type { ApiError } from '@/core/errors/api_error';
import type { AuthRepository } from '@/features/auth/domain/auth_repository';
import type { Me } from '@/features/auth/domain/me';
import type { Registration } from '@/features/auth/domain/registration';
import { meOf } from '@test/builders/me';
import { Gate } from '@test/fakes/gate';

type Outcome = { me: Me } | { error: ApiError };

/** The sign-in server in memory: answers as told, records what was sent, and can hold an answer back. */
export class FakeAuthRepository implements AuthRepository {
  readonly logins: { email: string; password: string }[] = [];
  readonly registrations: Registration[] = [];
  logouts = 0;
  stored = false;
  private outcome: Outcome = { me: meOf() };
  private readonly gate = new Gate();

  answer(outcome: Outcome): void {
    this.outcome = outcome;
  }

  /** Answers wait until `release`. */
  hold(): void {
    this.gate.hold();
  }

  release(): void {
    this.gate.release();
  }

  async login(email: string, password: string): Promise<Me> {
    this.logins.push({ email, password });
    return this.signIn();
  }

  async register(registration: Registration): Promise<Me> {
    this.registrations.push(registration);
    return this.signIn();
  }

  async me(): Promise<Me> {
    return this.signIn();
  }

  /**
   * Only counts the call; `stored` keeps its value until `forgetSession` clears it.
   */
  async logout(): Promise<void> {
    this.logouts += 1;
  }

  async hasSession(): Promise<boolean> {
    return this.stored;
  }

  async forgetSession(): Promise<void> {
    this.stored = false;
  }

  private async signIn(): Promise<Me> {
    await this.gate.pass();
    // Read after the gate, so an `answer` given while a call is held decides what that call gets.
    if ('error' in this.outcome) throw this.outcome.error;
    // Reached only on success; a refused call leaves `stored` as it was.
    this.stored = true;
    return this.outcome.me;
  }
}
