/*
 * Checks the rules between the topo form and the service: which single failure a draft or a
 * refused submit shows, what body a submit sends and how a licence is labelled. A failure carries
 * a message function instead of a text, so the tests resolve it with the English dictionary and
 * compare a pair of field and text. Several rows break two rules at once, because the order of the
 * checks decides which failure is shown.
 */
import { ApiError } from '@/core/errors/api_error';
import { stringsFor } from '@/core/i18n/dictionaries';

import { TopoDraft } from './topo_draft';
import {
  buildTopoBody,
  licenseLabel,
  type TopoFailure,
  type TopoField,
  type TopoUploads,
  topoFailure,
  validateTopo,
} from './topo_rules';

const en = stringsFor('en');
/**
 * Passes validateTopo together with the default uploads(), so a row that expects a failure gets it
 * from its own changes.
 */
const ready = TopoDraft.startedBy('Ewa Kamińska').copyWith({
  sectorId: 'sec_1',
  sectorName: 'Pochylce · Jura',
});
/**
 * One finished file with nothing running or failed; a row without any upload has to set
 * fileMediaId to null.
 */
const uploads = (changes: Partial<TopoUploads> = {}): TopoUploads => ({
  fileMediaId: 'm_file',
  photoMediaIds: [],
  uploading: false,
  failed: false,
  ...changes,
});
/**
 * Each failure is built with a new arrow function, which toEqual would compare by reference, so
 * the message is resolved to its text first.
 */
const shown = (failure: TopoFailure | null) =>
  failure === null ? null : [failure.field, failure.message(en)];

describe('validateTopo', () => {
  it.each<[string, TopoDraft, TopoUploads, [TopoField, string] | null]>([
    [
      'a running upload first',
      ready.copyWith({ sectorId: '' }),
      uploads({ uploading: true, failed: true }),
      ['form', en.uploadUploading],
    ],
    ['a failed upload', ready, uploads({ failed: true }), ['form', en.uploadErrFailed]],
    [
      'no file and no photo, before the sector',
      ready.copyWith({ sectorId: '' }),
      uploads({ fileMediaId: null }),
      ['files', en.appPlacesFileOrPhotos],
    ],
    ['no sector', ready.copyWith({ sectorId: '' }), uploads(), ['sector', en.uploadErrSector]],
    [
      'an author of one letter in blanks',
      ready.copyWith({ authorName: '  E  ' }),
      uploads(),
      ['author', en.uploadErrAuthor],
    ],
    ['an author of two letters', ready.copyWith({ authorName: ' Ew ' }), uploads(), null],
    ['a photo alone', ready, uploads({ fileMediaId: null, photoMediaIds: ['m_p1'] }), null],
    ['a file alone, without routes', ready.copyWith({ routesText: '' }), uploads(), null],
  ])('reports %s', (_, draft, queues, expected) => {
    // The author is counted after trimming: '  E  ' leaves one letter, below the minimum of 2,
    // while ' Ew ' leaves two and passes.
    expect(shown(validateTopo(draft, queues))).toEqual(expected);
  });
});

describe('topoFailure', () => {
  // Status 0 stands for a request without an answer; topoFailure returns on it before it looks at
  // the fields.
  const refusal = (status: number, fields: Record<string, string> = {}) =>
    new ApiError(status, status === 0 ? 'network' : 'validation_failed', '', new Map(Object.entries(fields)));

  it.each<[string, ApiError, [TopoField, string]]>([
    ['no answer', refusal(0, { sectorId: 'not_found' }), ['form', en.appErrNetwork]],
    [
      'a photo not ready, over a sector',
      refusal(422, { 'photoMediaIds[1]': 'not_ready', sectorId: 'not_found' }),
      ['form', en.uploadUploading],
    ],
    ['a file not ready', refusal(422, { fileMediaId: 'not_ready' }), ['form', en.uploadUploading]],
    [
      'a sector and an author',
      refusal(422, { sectorId: 'not_found', authorName: 'too_short' }),
      ['sector', en.uploadErrSector],
    ],
    ['an author', refusal(422, { authorName: 'too_short' }), ['author', en.uploadErrAuthor]],
    [
      'a file of another kind',
      refusal(422, { fileMediaId: 'unknown_media' }),
      ['files', en.appPlacesFileOrPhotos],
    ],
    ['no fields', refusal(500), ['form', en.uploadErrGeneric]],
    ['another field only', refusal(422, { license: 'invalid' }), ['form', en.uploadErrGeneric]],
  ])('shows %s', (_, error, expected) => {
    // 'photoMediaIds[1]' counts as a file field by its prefix, and its 'not_ready' is looked for
    // before the sector, so the form message wins. Any other file code comes only after the sector
    // and the author, and a field such as license ends in the generic message.
    expect(shown(topoFailure(error))).toEqual(expected);
  });
});

describe('buildTopoBody', () => {
  it('trims the texts, keeps the order of its keys and sends no file as null', () => {
    const draft = ready.copyWith({ authorName: '  Ewa K. ', routesText: '\n1. Rysa VI.1\n' });
    // Compared as text because toEqual ignores the order of keys, while JSON.stringify writes them
    // as they were inserted. It would also drop an undefined fileMediaId, so the null in the text
    // proves that the key is sent.
    expect(JSON.stringify(buildTopoBody(draft, null, ['m_p1', 'm_p2']))).toBe(
      '{"sectorId":"sec_1","authorName":"Ewa K.","license":"CC BY-SA 4.0","routesText":"1. Rysa VI.1",' +
        '"fileMediaId":null,"photoMediaIds":["m_p1","m_p2"]}',
    );
  });

  it('sends the file and an empty list of photos', () => {
    expect(buildTopoBody(ready, 'm_file', [])).toMatchObject({ fileMediaId: 'm_file', photoMediaIds: [] });
  });
});

describe('licenseLabel', () => {
  it.each([
    ['All rights reserved', en.uploadLicenseOwn],
    ['CC BY-SA 4.0', 'CC BY-SA 4.0'],
    ['CC0', 'CC0'],
  ])('labels %p', (license, expected) => {
    // CC0 is not among licenseChoices, so it comes back unchanged, while the value for own rights
    // is replaced by a translated label.
    expect(licenseLabel(license, en)).toBe(expected);
  });
});
