/** More redirects in a row than this is a loop: the user is taken to the feed instead. */
export const MAX_REDIRECTS = 5;

const FEED = '/feed';

/** Counts the redirects since a location was last allowed to stay. */
export class RedirectChain {
  private count = 0;

  /** Where to go for the rules' target (null: the location may stay); a loop ends on the feed. */
  follow(target: string | null): string | null {
    if (target === null) {
      this.count = 0;
      return null;
    }
    this.count += 1;
    if (this.count <= MAX_REDIRECTS) return target;
    this.count = 0;
    return FEED;
  }
}
