/*
 * Binds the `TrainingRepository` interface to its HTTP implementation; because the API client is
 * watched, a new client brings a new repository.
 */
import { apiClientProvider } from '@/core/http/session_http_providers';
import { provider } from '@/core/state';

import type { TrainingRepository } from '../domain/training_repository';
import { HttpTrainingRepository } from './http_training_repository';

export const trainingRepositoryProvider = provider<TrainingRepository>(
  (ref) => new HttpTrainingRepository(ref.watch(apiClientProvider)),
  { name: 'trainingRepositoryProvider' },
);
