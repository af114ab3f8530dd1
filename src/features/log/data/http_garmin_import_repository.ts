/*
 * Uploads a FIT file for a preview and has grades converted to another scale. Both answers are
 * parsed here, and one that cannot be read becomes an ApiError.
 */
import { ApiError } from '@/core/errors/api_error';
import { readOrBadResponse } from '@/core/errors/read_or_bad_response';
import type { ApiClient } from '@/core/http/api_client';
import { listOf } from '@/core/models/json_read';

import type { FitFile } from '../domain/fit_file';
import type { GarminImportRepository } from '../domain/garmin_import_repository';
import { ImportPreview } from '../domain/import_preview';
import { ConvertedGrade, type SourceGrade } from '../domain/source_grade';

export class HttpGarminImportRepository implements GarminImportRepository {
  constructor(private readonly api: ApiClient) {}

  async preview(file: FitFile): Promise<ImportPreview> {
    const form = new FormData();
    file.appendTo(form, 'file');
    const json = await this.api.postJson('/imports/garmin-fit', form);
    // The request stays outside the try, so its own failures reach the caller unchanged.
    try {
      return ImportPreview.fromJson(json);
    } catch (e) {
      // An ApiError from the parser keeps its code; anything else, such as a TypeError on a
      // missing field, is replaced by bad_response.
      if (e instanceof ApiError) throw e;
      throw new ApiError(0, 'bad_response', 'The import preview could not be read');
    }
  }

  async convertGrades(scaleId: string, grades: readonly SourceGrade[]): Promise<ConvertedGrade[]> {
    const json = await this.api.postJson('/imports/convert-grades', {
      scaleId,
      grades: grades.map((grade) => grade.toJson()),
    });
    return readOrBadResponse(() => listOf(json.grades, ConvertedGrade.fromJson));
  }
}
