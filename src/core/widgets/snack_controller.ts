import { Notifier, notifierProvider } from '@/core/state';

export interface Snack {
  readonly id: number;
  readonly text: string;
}

/** The app's snack bars, oldest first; the one host shows the first. */
export class SnackController extends Notifier<readonly Snack[]> {
  private lastId = 0;

  build(): readonly Snack[] {
    return [];
  }

  /** Queued behind those already shown or waiting. */
  show(text: string): void {
    this.state = [...this.state, this.snackOf(text)];
  }

  /** Drops every shown and queued snack bar for this one. */
  replaceAll(text: string): void {
    this.state = [this.snackOf(text)];
  }

  dismiss(id: number): void {
    this.state = this.state.filter((snack) => snack.id !== id);
  }

  private snackOf(text: string): Snack {
    this.lastId += 1;
    return { id: this.lastId, text };
  }
}

export const snackControllerProvider = notifierProvider<SnackController, readonly Snack[]>(
  () => new SnackController(),
  { name: 'snackControllerProvider' },
);
