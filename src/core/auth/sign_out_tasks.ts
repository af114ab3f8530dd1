import { ApiError } from '@/core/errors/api_error';
import { provider } from '@/core/state';

/**
 * Work that needs the session and must be done before a sign-out ends it (a running upload's slot
 * deleted, for one). The sign-out waits for every task; an `ApiError` of one does not stop it.
 */
export class SignOutTasks {
  private readonly tasks = new Set<() => Promise<void>>();

  /** Adds a task; the returned function takes it out again. */
  add(task: () => Promise<void>): () => void {
    const entry = () => task();
    this.tasks.add(entry);
    return () => {
      this.tasks.delete(entry);
    };
  }

  async runAll(): Promise<void> {
    await Promise.all(
      [...this.tasks].map((task) =>
        task().catch((e: unknown) => {
          if (!(e instanceof ApiError)) throw e;
        }),
      ),
    );
  }
}

export const signOutTasksProvider = provider(() => new SignOutTasks(), { name: 'signOutTasksProvider' });
