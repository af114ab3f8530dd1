import type { AppNavigator } from '@/core/routing/app_navigator';

/** Records where screens went ("go") and what they stacked ("push"). */
export class FakeNavigator implements AppNavigator {
  readonly moves: { kind: 'go' | 'push' | 'back'; location: string }[] = [];
  /** Whether a page lies under the current one. */
  pageUnder = true;

  go(location: string): void {
    this.moves.push({ kind: 'go', location });
  }

  push(location: string): void {
    this.moves.push({ kind: 'push', location });
  }

  back(): void {
    this.moves.push({ kind: 'back', location: '' });
  }

  canGoBack(): boolean {
    return this.pageUnder;
  }
}
