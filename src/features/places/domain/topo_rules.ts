import type { ApiError } from '@/core/errors/api_error';
import type { Strings } from '@/core/i18n/generated/strings.g';
import type { Message } from '@/features/auth';

import { defaultLicense, type TopoDraft } from './topo_draft';

/** The licences a topo is offered under, in the order of the form's sheet; the value is what is sent. */
export const licenseChoices: readonly { readonly value: string; readonly label: Message }[] = [
  { value: defaultLicense, label: () => defaultLicense },
  { value: 'All rights reserved', label: (s) => s.uploadLicenseOwn },
];

/** The label of a licence choice; a licence that is none of them is shown as it is. */
export function licenseLabel(license: string, strings: Strings): string {
  return licenseChoices.find((choice) => choice.value === license)?.label(strings) ?? license;
}

/** Where the form shows a failure: above the submit button, under the uploads, or on a field. */
export type TopoField = 'form' | 'files' | 'sector' | 'author';

/** The one failure the form shows, in whatever language the form is shown in. */
export interface TopoFailure {
  readonly field: TopoField;
  readonly message: Message;
}

/** What the two upload queues of the form hold at the submit. */
export interface TopoUploads {
  /** The finished topo file, if any. */
  readonly fileMediaId: string | null;
  /** The finished photos, in queue order. */
  readonly photoMediaIds: readonly string[];
  readonly uploading: boolean;
  readonly failed: boolean;
}

const failure = (field: TopoField, message: Message): TopoFailure => ({ field, message });

/** The first reason the draft cannot be sent yet, or none. */
export function validateTopo(draft: TopoDraft, uploads: TopoUploads): TopoFailure | null {
  if (uploads.uploading) return failure('form', (s) => s.uploadUploading);
  if (uploads.failed) return failure('form', (s) => s.uploadErrFailed);
  if (uploads.fileMediaId === null && uploads.photoMediaIds.length === 0) {
    return failure('files', (s) => s.appPlacesFileOrPhotos);
  }
  if (draft.sectorId === '') return failure('sector', (s) => s.uploadErrSector);
  if ([...draft.authorName.trim()].length < 2) return failure('author', (s) => s.uploadErrAuthor);
  return null;
}

const isFileField = (name: string) => name === 'fileMediaId' || name.startsWith('photoMediaIds');

/** Where the service's refusal of a submit is shown. */
export function topoFailure(error: ApiError): TopoFailure {
  if (error.statusCode === 0) return failure('form', (s) => s.appErrNetwork);
  const fileCodes = [...error.fields].filter(([name]) => isFileField(name)).map(([, code]) => code);
  if (fileCodes.includes('not_ready')) return failure('form', (s) => s.uploadUploading);
  if (error.field('sectorId') !== null) return failure('sector', (s) => s.uploadErrSector);
  if (error.field('authorName') !== null) return failure('author', (s) => s.uploadErrAuthor);
  if (fileCodes.length > 0) return failure('files', (s) => s.appPlacesFileOrPhotos);
  return failure('form', (s) => s.uploadErrGeneric);
}

/** The body of a topo submission, its keys in the order the service documents them. */
export function buildTopoBody(
  draft: TopoDraft,
  fileMediaId: string | null,
  photoMediaIds: readonly string[],
): Record<string, unknown> {
  return {
    sectorId: draft.sectorId,
    authorName: draft.authorName.trim(),
    license: draft.license,
    routesText: draft.routesText.trim(),
    fileMediaId,
    photoMediaIds: [...photoMediaIds],
  };
}
