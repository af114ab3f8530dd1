/** The notification ids handled lately, at most `capacity` of them; the oldest goes first. */
export class RecentIds {
  static readonly capacity = 64;

  private readonly ids = new Set<string>();

  /** Whether the id is new; a new one is remembered. The empty id is never remembered and always new. */
  add(id: string): boolean {
    if (id === '') return true;
    if (this.ids.has(id)) return false;
    this.ids.add(id);
    if (this.ids.size > RecentIds.capacity) {
      const [oldest] = this.ids;
      this.ids.delete(oldest);
    }
    return true;
  }
}
