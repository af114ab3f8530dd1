import type { Activity } from '@/features/activity';

export interface Upserted {
  readonly inserted: boolean;
  readonly items: readonly Activity[];
}

/**
 * A newest-first list taking many upserts in a row (a burst of live days): the list is copied once,
 * and whether an id is held is a lookup, so a thousand upserts cost about one copy of the list.
 * Each upsert keeps the rules of `upsertByOccurredAt`, as if it had been applied on its own.
 */
export class OccurredAtUpserts {
  private readonly list: Activity[];
  private readonly ids: Set<string>;
  private touched = false;

  constructor(
    private readonly original: readonly Activity[],
    private readonly hasMore: boolean,
  ) {
    this.list = [...original];
    this.ids = new Set(original.map((item) => item.id));
  }

  holds(id: string): boolean {
    return this.ids.has(id);
  }

  /**
   * One already held is replaced where it stands, with the user's own kudos flag. A new one goes
   * ahead of the first that is not newer; one older than every item is left for a page not loaded
   * yet when there are more pages, else appended. Answers whether the activity was inserted.
   */
  upsert(activity: Activity): boolean {
    const { list } = this;
    if (this.ids.has(activity.id)) {
      for (let at = 0; at < list.length; at += 1) {
        const item = list[at];
        if (item.id === activity.id) list[at] = activity.copyWith({ kudosedByMe: item.kudosedByMe });
      }
      this.touched = true;
      return false;
    }
    const time = activity.occurredAt.getTime();
    const at = list.findIndex((item) => item.occurredAt.getTime() <= time);
    if (at < 0 && this.hasMore) return false;
    if (at < 0) list.push(activity);
    else list.splice(at, 0, activity);
    this.ids.add(activity.id);
    this.touched = true;
    return true;
  }

  /** The list after the upserts; the one it started from when none changed it. */
  get items(): readonly Activity[] {
    return this.touched ? [...this.list] : this.original;
  }
}

/** Puts one activity into a newest-first list, by the rules of `OccurredAtUpserts.upsert`. */
export function upsertByOccurredAt(
  items: readonly Activity[],
  activity: Activity,
  hasMore: boolean,
): Upserted {
  const upserts = new OccurredAtUpserts(items, hasMore);
  const inserted = upserts.upsert(activity);
  return { inserted, items: upserts.items };
}
