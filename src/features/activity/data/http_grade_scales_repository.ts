/*
 * Loads the grade scales with one GET and reads the answer's items into domain objects.
 */
import { readOrBadResponse } from '@/core/errors/read_or_bad_response';
import type { ApiClient } from '@/core/http/api_client';
import { listOf } from '@/core/models/json_read';

import { GradeScale } from '../domain/grade_scale';
import type { GradeScalesRepository } from '../domain/grade_scales_repository';

export class HttpGradeScalesRepository implements GradeScalesRepository {
  constructor(private readonly api: ApiClient) {}

  async gradeScales(): Promise<GradeScale[]> {
    const json = await this.api.getJson('/grade-scales');
    // Only the reading is wrapped: an unreadable item becomes a bad response, while a failed
    // request rejects before this line.
    return readOrBadResponse(() => listOf(json.items, GradeScale.fromJson));
  }
}
