/*
 * Binds the two Garmin import interfaces to their implementations; readers depend on the provider
 * and the interface only, so an override can swap either one, for instance the picker, which needs
 * the system's dialog.
 */
import { apiClientProvider } from '@/core/http/session_http_providers';
import { provider } from '@/core/state';

import { DocumentFitPicker } from './document_fit_picker';
import type { FitFilePicker, GarminImportRepository } from '../domain/garmin_import_repository';
import { HttpGarminImportRepository } from './http_garmin_import_repository';

export const garminImportRepositoryProvider = provider<GarminImportRepository>(
  (ref) => new HttpGarminImportRepository(ref.watch(apiClientProvider)),
  { name: 'garminImportRepositoryProvider' },
);

export const fitFilePickerProvider = provider<FitFilePicker>(() => new DocumentFitPicker(), {
  name: 'fitFilePickerProvider',
});
