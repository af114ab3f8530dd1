import type { TopoSubmission } from '../../domain/topo_submission';

export interface SubmissionsFields {
  /** In the service's order, each id once. */
  readonly items: readonly TopoSubmission[];
  /** The next page's cursor; null once the last page is listed. */
  readonly nextCursor: string | null;
  /** The first page loads while nothing is listed. */
  readonly loading: boolean;
  /** The last load or load-more failed. */
  readonly failed: boolean;
  readonly loadingMore: boolean;
}

/** The signed-in user's topo submissions, paged by cursor. */
export class SubmissionsState implements SubmissionsFields {
  static readonly initial = new SubmissionsState({
    items: [],
    nextCursor: null,
    loading: true,
    failed: false,
    loadingMore: false,
  });

  readonly items: readonly TopoSubmission[];
  readonly nextCursor: string | null;
  readonly loading: boolean;
  readonly failed: boolean;
  readonly loadingMore: boolean;

  constructor(fields: SubmissionsFields) {
    this.items = fields.items;
    this.nextCursor = fields.nextCursor;
    this.loading = fields.loading;
    this.failed = fields.failed;
    this.loadingMore = fields.loadingMore;
  }

  /** Replaces what is given; `nextCursor` is given as a function, so that it can become null. */
  copyWith(changes: Partial<Omit<SubmissionsFields, 'nextCursor'>> & { nextCursor?: () => string | null }) {
    return new SubmissionsState({
      ...this,
      ...changes,
      nextCursor: changes.nextCursor ? changes.nextCursor() : this.nextCursor,
    });
  }
}
