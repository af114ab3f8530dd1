import type { JsonObject } from '@/core/models/json_read';
import type { UserSummary } from '@/core/models/user_summary';
import { BlockedUser } from '@/features/moderation/domain/blocked_user';
import type { ModerationRepository } from '@/features/moderation/domain/moderation_repository';

type Operation = 'blocks' | 'block' | 'unblock' | 'report';

/** Moderation in memory: records what was sent, fails as told and can hold an operation's answers back. */
export class FakeModerationRepository implements ModerationRepository {
  readonly blocked: string[] = [];
  readonly unblocked: string[] = [];
  readonly reports: JsonObject[] = [];
  /** The server's list of blocked users: what "/me/blocks" answers, kept by accepted blocks and unblocks. */
  list: BlockedUser[] = [];
  /** The failure of every call of an operation until cleared. */
  readonly failures = new Map<Operation, Error>();
  /** While an operation has a gate, its answers wait for it. */
  readonly gates = new Map<Operation, Promise<void>>();

  /** `people` are the users a block can put on the list. */
  constructor(private readonly people: readonly UserSummary[] = []) {}

  async blocks(): Promise<BlockedUser[]> {
    await this.answer('blocks');
    return [...this.list];
  }

  async block(userId: string): Promise<void> {
    await this.answer('block');
    this.blocked.push(userId);
    const user = this.people.find((person) => person.id === userId);
    if (user !== undefined && !this.list.some((entry) => entry.user.id === userId)) {
      this.list = [new BlockedUser(user), ...this.list];
    }
  }

  async unblock(userId: string): Promise<void> {
    await this.answer('unblock');
    this.unblocked.push(userId);
    this.list = this.list.filter((entry) => entry.user.id !== userId);
  }

  async report(body: JsonObject): Promise<void> {
    await this.answer('report');
    this.reports.push(body);
  }

  /** Holds the answers of `operation` until the returned function is called. */
  hold(operation: Operation): () => void {
    let release = () => {};
    this.gates.set(
      operation,
      new Promise<void>((open) => {
        release = open;
      }),
    );
    return () => {
      this.gates.delete(operation);
      release();
    };
  }

  private async answer(operation: Operation): Promise<void> {
    const gate = this.gates.get(operation);
    if (gate !== undefined) await gate;
    const failure = this.failures.get(operation);
    if (failure !== undefined) throw failure;
  }
}
