/*
 * Checks how a submission whose answer was lost is recognised in the user's list. The base entry
 * matches the sent body in everything compared, and each case changes one property, so a false
 * result comes from that property alone.
 */
import { isSentTopo } from './sent_topo';
import { TopoSubmission } from './topo_submission';

const since = new Date('2026-06-10T12:00:00Z');
const body = {
  sectorId: 'sec_zamarla',
  authorName: 'Ewa Kamińska',
  license: 'CC BY-SA 4.0',
  routesText: '',
  fileMediaId: 'med_plan',
  photoMediaIds: ['med_a', 'med_b'],
};
/**
 * Created one second after since and with as many photos as the body has ids, 2, so it matches
 * unchanged.
 */
const listed = {
  id: 'topo_1',
  status: 'pending',
  sector: { id: 'sec_zamarla', name: 'Zamarła Turnia' },
  region: { id: 'reg_tatry', name: 'Tatry' },
  authorName: 'Ewa Kamińska',
  license: 'CC BY-SA 4.0',
  createdAt: '2026-06-10T12:00:01Z',
  file: { id: 'med_plan', url: '/media/med_plan/file', kind: 'image' },
  photoCount: 2,
};

describe('a submission the list shows after a lost answer', () => {
  // Status is not compared, so an approved entry still matches. A missing time counts as no match,
  // since it cannot be shown to be later than the send.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['alike in all it shows', {}, true],
    ['made before the send', { createdAt: '2026-06-10T11:59:59Z' }, false],
    ['with no time', { createdAt: null }, false],
    ['reviewed at once', { status: 'approved' }, true],
    ['of another sector', { sector: { id: 'sec_mnich', name: 'Mnich' } }, false],
    ['by another author', { authorName: 'Piotr Nowak' }, false],
    ['under another licence', { license: 'All rights reserved' }, false],
    ['with another file', { file: { id: 'med_other', url: '/media/med_other/file', kind: 'image' } }, false],
    ['with no file', { file: null }, false],
    ['with another number of photos', { photoCount: 3 }, false],
  ])('%s is the sent one: %s', (_, changes, sent) => {
    expect(isSentTopo(TopoSubmission.fromJson({ ...listed, ...changes }), body, since)).toBe(sent);
  });

  // A missing file on one side only is a mismatch, as above; null on both sides is equal, and the
  // photo count still has to agree.
  it('is the sent one of photos alone when neither has a file', () => {
    const photosOnly = TopoSubmission.fromJson({ ...listed, file: null });
    expect(isSentTopo(photosOnly, { ...body, fileMediaId: null }, since)).toBe(true);
  });
});
