/*
 * Checks how a submission is read from the service's JSON and what the user gets to see of it.
 * Only the id is required: the rows feed missing or mistyped values for other members and expect
 * an empty text, null or the pending status in their place. The reason of a rejection is tested
 * through its getter, which depends on the status as well as on the text.
 */
import { stringsFor } from '@/core/i18n/dictionaries';

import { TopoStatus, TopoSubmission } from './topo_submission';

describe('TopoSubmission.fromJson', () => {
  it('reads a reviewed submission', () => {
    const submission = TopoSubmission.fromJson({
      id: 'topo_1',
      status: 'rejected',
      sector: { id: 'sec_bedkowska', name: 'Dolina Będkowska' },
      region: { id: 'reg_jura', name: 'Jura' },
      authorName: 'Ewa',
      license: 'All rights reserved',
      rejectReason: '  Zdjęcie jest nieostre. ',
      createdAt: '2025-05-02T10:00:00Z',
      reviewedAt: '2025-05-04T08:30:00Z',
      file: { id: 'm1', url: '/media/m1/file', kind: 'document' },
      photoCount: 2.9,
    });
    // The count 2.9 is cut to 2, and shownReason is a getter that trims the reason when it is
    // read.
    expect(submission).toMatchObject({
      status: TopoStatus.rejected,
      sectorId: 'sec_bedkowska',
      sectorName: 'Dolina Będkowska',
      regionId: 'reg_jura',
      regionName: 'Jura',
      license: 'All rights reserved',
      photoCount: 2,
      shownReason: 'Zdjęcie jest nieostre.',
    });
    // toISOString always writes milliseconds, hence the .000 that the input does not have.
    expect(submission.createdAt?.toISOString()).toBe('2025-05-02T10:00:00.000Z');
    expect(submission.file?.kind).toBe('document');
  });

  it.each<[string, Record<string, unknown>, Partial<TopoSubmission>]>([
    [
      'nothing but an id',
      { id: 't' },
      { status: 'pending', sectorId: '', regionName: '', rejectReason: null, createdAt: null, file: null },
    ],
    ['an unknown status', { id: 't', status: 'APPROVED' }, { status: 'pending' }],
    ['a status that is no text', { id: 't', status: 1 }, { status: 'pending' }],
    ['a sector that is a text', { id: 't', sector: 'sec_1', region: 5 }, { sectorId: '', regionId: '' }],
    ['a reason that is no text', { id: 't', status: 'rejected', rejectReason: 42 }, { rejectReason: null }],
    [
      'a date that is none',
      { id: 't', createdAt: 'wczoraj', reviewedAt: 7 },
      { createdAt: null, reviewedAt: null },
    ],
  ])('reads a submission with %s', (_, json, expected) => {
    // Statuses are compared exactly, so 'APPROVED' does not match 'approved' and falls back to
    // pending. A sector that is a plain text is replaced by an empty object, which gives an empty
    // id.
    expect(TopoSubmission.fromJson(json)).toMatchObject(expected);
  });

  it.each([{}, { id: 7 }, { id: null }])('fails on the id of %p', (json) => {
    // The id has no fallback, unlike the other members: a submission without a text id is refused
    // as a whole.
    expect(() => TopoSubmission.fromJson(json)).toThrow(TypeError);
  });

  it.each<[string, string | null, string | null]>([
    ['rejected', 'Nieostre', 'Nieostre'],
    ['rejected', '   ', null],
    ['rejected', null, null],
    ['approved', 'Nieostre', null],
    ['pending', 'Nieostre', null],
  ])('a %s submission with the reason %p shows %p', (status, rejectReason, shown) => {
    // Three blanks trim to an empty text and count as no reason; for an approved or pending
    // submission the getter returns before it reads the reason.
    expect(TopoSubmission.fromJson({ id: 't', status, rejectReason }).shownReason).toBe(shown);
  });
});

describe('TopoStatus', () => {
  const en = stringsFor('en');

  it.each<[TopoStatus, string]>([
    [TopoStatus.pending, en.appPlacesSubPending],
    [TopoStatus.approved, en.appPlacesSubApproved],
    [TopoStatus.rejected, en.appPlacesSubRejected],
  ])('labels %s', (status, label) => {
    expect(TopoStatus.label(status, en)).toBe(label);
  });
});
