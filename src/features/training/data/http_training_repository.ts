/*
 * Each method sends one request through the API client and then parses the JSON inside
 * `readOrBadResponse`. The request is awaited outside that wrapper, so its own errors pass through
 * unchanged, while a parsing failure is reported as a bad response.
 */
import { readOrBadResponse } from '@/core/errors/read_or_bad_response';
import type { ApiClient } from '@/core/http/api_client';

import { HardTryGuard } from '../domain/hard_try_guard';
import type { LoadDiscipline } from '../domain/load_discipline';
import { TrainingLoad } from '../domain/training_load';
import { TrainingProfile } from '../domain/training_profile';
import type { TrainingRepository } from '../domain/training_repository';

export class HttpTrainingRepository implements TrainingRepository {
  constructor(private readonly api: ApiClient) {}

  async load(): Promise<TrainingLoad> {
    const json = await this.api.getJson('/me/training-load');
    return readOrBadResponse(() => TrainingLoad.fromJson(json));
  }

  async profile(): Promise<TrainingProfile> {
    const json = await this.api.getJson('/me/training-profile');
    return readOrBadResponse(() => TrainingProfile.fromJson(json));
  }

  async saveProfile(profile: TrainingProfile): Promise<TrainingProfile> {
    const json = await this.api.putJson('/me/training-profile', profile.toJson());
    // Built from the server's answer, not from the argument, so the caller gets the profile as the
    // server reports it.
    return readOrBadResponse(() => TrainingProfile.fromJson(json));
  }

  async guard(discipline: LoadDiscipline): Promise<HardTryGuard | null> {
    const json = await this.api.getJson('/me/training-load/guard', { discipline });
    // A null from `fromJson` is a normal result, not an error.
    return readOrBadResponse(() => HardTryGuard.fromJson(json));
  }
}
