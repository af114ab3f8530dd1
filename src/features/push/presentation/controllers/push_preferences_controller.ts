import { ApiError } from '@/core/errors/api_error';
import { settleWrite } from '@/core/http/lost_write';
import { Notifier, notifierProvider } from '@/core/state';

import { pushPreferencesRepositoryProvider } from '../../data/push_providers';
import type { PushCategory } from '../../domain/push_channel';
import type { PushPreferences } from '../../domain/push_preferences';

/** The categories the server sends as pushes, as the settings screen shows them. */
export class PushPreferencesState {
  constructor(
    /** null while the first load runs or after it failed. */
    readonly preferences: PushPreferences | null,
    readonly loadFailed: boolean,
    /** A change is on its way: the switches wait. */
    readonly saving: boolean,
    /** The last change could not be saved and was undone. */
    readonly saveFailed: boolean,
  ) {}

  static readonly loading = new PushPreferencesState(null, false, false, false);

  equals(other: unknown): boolean {
    return (
      other instanceof PushPreferencesState &&
      (other.preferences === null ? this.preferences === null : other.preferences.equals(this.preferences)) &&
      other.loadFailed === this.loadFailed &&
      other.saving === this.saving &&
      other.saveFailed === this.saveFailed
    );
  }
}

/**
 * Loads the push categories and changes one at a time, at once on screen and undone when refused;
 * a change whose answer was lost stays when the server's categories show it was stored.
 */
export class PushPreferencesController extends Notifier<PushPreferencesState> {
  build(): PushPreferencesState {
    queueMicrotask(() => void this.load());
    return PushPreferencesState.loading;
  }

  async load(): Promise<void> {
    if (!this.current) return;
    this.state = PushPreferencesState.loading;
    await this.step(
      this.ref.read(pushPreferencesRepositoryProvider).load(),
      (preferences) => {
        this.state = new PushPreferencesState(preferences, false, false, false);
      },
      (error) => {
        if (!(error instanceof ApiError)) throw error;
        this.state = new PushPreferencesState(null, true, false, false);
      },
    );
  }

  async set(category: PushCategory, value: boolean): Promise<void> {
    const before = this.state.preferences;
    if (before === null || this.state.saving || before.toJson()[category] === value) return;
    const next = before.withCategory(category, value);
    this.state = new PushPreferencesState(next, false, true, false);
    const repository = this.ref.read(pushPreferencesRepositoryProvider);
    await this.step(
      settleWrite(() => repository.save(next), {
        // a lost answer: the server's categories say whether the change was stored
        landed: async () => {
          const now = await repository.load();
          return now.equals(next) ? now : null;
        },
      }),
      (saved) => {
        this.state = saved.done
          ? new PushPreferencesState(saved.value ?? next, false, false, false)
          : new PushPreferencesState(before, false, false, true);
      },
      (error) => {
        // a failure that is no answer of the server goes on up, but must not leave the switches locked
        this.state = new PushPreferencesState(before, false, false, true);
        throw error;
      },
    );
  }
}

export const pushPreferencesControllerProvider = notifierProvider<
  PushPreferencesController,
  PushPreferencesState
>(() => new PushPreferencesController(), { name: 'pushPreferencesControllerProvider', autoDispose: true });
