import type { TopoSubmission } from './topo_submission';

const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * Whether a submission the service lists is the one a topo body made: of the same sector, author
 * and licence, with the same file and as many photos, and made no earlier than
 * `since`. The list tells no more of a topo, so a caller leaves out the submissions it knows.
 */
export function isSentTopo(
  submission: TopoSubmission,
  body: Readonly<Record<string, unknown>>,
  since: Date,
): boolean {
  const photos = Array.isArray(body.photoMediaIds) ? body.photoMediaIds.length : 0;
  return (
    submission.sectorId === textOf(body.sectorId) &&
    submission.authorName === textOf(body.authorName) &&
    submission.license === textOf(body.license) &&
    (submission.file?.id ?? null) === textOf(body.fileMediaId) &&
    submission.photoCount === photos &&
    submission.createdAt !== null &&
    submission.createdAt.getTime() >= since.getTime()
  );
}
