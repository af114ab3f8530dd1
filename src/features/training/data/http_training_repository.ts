import type { ApiClient } from '@/core/http/api_client';

import { HardTryGuard } from '../domain/hard_try_guard';
import type { LoadDiscipline } from '../domain/load_discipline';
import type { TrainingRepository } from '../domain/training_repository';

export class HttpTrainingRepository implements TrainingRepository {
  constructor(private readonly api: ApiClient) {}

  async guard(discipline: LoadDiscipline): Promise<HardTryGuard | null> {
    const json = await this.api.getJson('/me/training-load/guard', { discipline });
    return HardTryGuard.fromJson(json);
  }
}
