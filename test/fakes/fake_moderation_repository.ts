import type { JsonObject } from '@/core/models/json_read';
import type { BlockedUser } from '@/features/moderation/domain/blocked_user';
import type { ModerationRepository } from '@/features/moderation/domain/moderation_repository';

type Operation = 'blocks' | 'block' | 'unblock' | 'report';

/** Moderation in memory: records what was sent, fails as told and can hold its answers back. */
export class FakeModerationRepository implements ModerationRepository {
  readonly blocked: string[] = [];
  readonly unblocked: string[] = [];
  readonly reports: JsonObject[] = [];
  /** What "/me/blocks" answers. */
  list: BlockedUser[] = [];
  /** The failure of every call of an operation until cleared. */
  readonly failures = new Map<Operation, Error>();
  /** While set, every answer waits for it. */
  gate: Promise<void> | null = null;

  async blocks(): Promise<BlockedUser[]> {
    await this.answer('blocks');
    return [...this.list];
  }

  async block(userId: string): Promise<void> {
    await this.answer('block');
    this.blocked.push(userId);
  }

  async unblock(userId: string): Promise<void> {
    await this.answer('unblock');
    this.unblocked.push(userId);
  }

  async report(body: JsonObject): Promise<void> {
    await this.answer('report');
    this.reports.push(body);
  }

  private async answer(operation: Operation): Promise<void> {
    if (this.gate !== null) await this.gate;
    const failure = this.failures.get(operation);
    if (failure !== undefined) throw failure;
  }
}

/** A gate for `FakeModerationRepository.gate` and the function that opens it. */
export function heldAnswers(): { gate: Promise<void>; release: () => void } {
  let release = () => {};
  const gate = new Promise<void>((open) => {
    release = open;
  });
  return { gate, release };
}
