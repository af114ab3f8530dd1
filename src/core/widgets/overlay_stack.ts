import type { ReactElement } from 'react';

import { Notifier, notifierProvider } from '@/core/state';

export interface Overlay {
  readonly id: number;
  /** Called on every render of the outlet. */
  readonly render: () => ReactElement;
}

/** Sheets and dialogs shown above every page, oldest first, each until it finishes. */
export class OverlayStack extends Notifier<readonly Overlay[]> {
  private lastId = 0;

  build(): readonly Overlay[] {
    return [];
  }

  /**
   * Shows what `render` makes until it calls `finish` with its answer; resolves with that answer.
   * A second `finish` changes nothing.
   */
  show<T>(render: (finish: (answer: T) => void) => ReactElement): Promise<T> {
    this.lastId += 1;
    const id = this.lastId;
    return new Promise<T>((resolve) => {
      const finish = (answer: T) => {
        if (!this.current || !this.state.some((overlay) => overlay.id === id)) return;
        this.state = this.state.filter((overlay) => overlay.id !== id);
        resolve(answer);
      };
      const overlay: Overlay = { id, render: () => render(finish) };
      this.state = [...this.state, overlay];
    });
  }
}

export const overlayStackProvider = notifierProvider<OverlayStack, readonly Overlay[]>(
  () => new OverlayStack(),
  { name: 'overlayStackProvider' },
);
