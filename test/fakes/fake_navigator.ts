import type { AppNavigator } from '@/core/routing/app_navigator';

/** Records where screens went ("go"), what they stacked ("push") and their steps back. */
export class FakeNavigator implements AppNavigator {
  readonly moves: { kind: 'go' | 'push' | 'back'; location: string }[] = [];
  /** Whether a page lies under the current one. */
  canGoBack = true;

  go(location: string): void {
    this.moves.push({ kind: 'go', location });
  }

  push(location: string): void {
    this.moves.push({ kind: 'push', location });
  }

  back(): boolean {
    if (!this.canGoBack) return false;
    this.moves.push({ kind: 'back', location: '' });
    return true;
  }
}
