import { RequestSequence } from '@/core/async/request_sequence';
import { ApiError } from '@/core/errors/api_error';
import type { AscentDraft } from '@/features/activity';

import type { GarminImportRepository } from '../../domain/garmin_import_repository';
import { pendingSources } from '../../domain/import_draft';
import type { ConvertedGrade } from '../../domain/source_grade';

/** How a conversion of imported grades ended; `stale` when a newer one was started meanwhile. */
export type ConversionOutcome =
  | { readonly kind: 'converted'; readonly grades: readonly ConvertedGrade[] }
  | { readonly kind: 'failed' }
  | { readonly kind: 'stale' };

/**
 * Converts the watch grades of an imported draft into the draft's scale. Runs are numbered: only the
 * newest one's answer counts, so that a slow answer for an earlier scale cannot land on a later one.
 */
export class GradeConverter {
  private readonly runs = new RequestSequence();

  constructor(private readonly imports: () => GarminImportRepository) {}

  async convert(ascents: readonly AscentDraft[], scaleId: string): Promise<ConversionOutcome> {
    const run = this.runs.next();
    const sources = pendingSources(ascents, scaleId);
    try {
      const grades = sources.length === 0 ? [] : await this.imports().convertGrades(scaleId, sources);
      return this.runs.isLatest(run) ? { kind: 'converted', grades } : { kind: 'stale' };
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      return this.runs.isLatest(run) ? { kind: 'failed' } : { kind: 'stale' };
    }
  }
}
