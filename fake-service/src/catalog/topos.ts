// Topo submissions: the approved topos that sector and route pages show, and what the seeded
// climbers sent in for review.

import { inlinePng, type StoredFile } from '../media_library';
import { TINY_PDF } from '../showcase_media';

export type TopoStatus = 'pending' | 'approved' | 'rejected';

export interface TopoRecord {
  id: string;
  userId: string;
  sectorId: string;
  status: TopoStatus;
  authorName: string;
  license: string;
  routesText: string;
  fileMediaId: string | null;
  photoMediaIds: string[];
  rejectReason: string | null;
  /** ISO-8601. */
  createdAt: string;
  reviewedAt: string | null;
}

const DAY_MS = 86_400_000;

/** The seeded topos, dated back from `now`, and their files. */
export function createTopos(now: number): { topos: TopoRecord[]; files: Map<string, StoredFile> } {
  const ago = (days: number) => new Date(now - days * DAY_MS).toISOString();
  const files = new Map<string, StoredFile>([
    // a document is opened outside the app, which follows the storage redirect itself
    ['med_topo_bedkowska_pdf', { bytes: TINY_PDF, contentType: 'application/pdf', delivery: 'redirect' }],
    ['med_topo_bedkowska_drawing', inlinePng('#D9D2BF', 480, 640)],
    ['med_topo_bedkowska_photo1', inlinePng('#8E9A6B', 640, 480)],
    ['med_topo_bedkowska_photo2', inlinePng('#9C8D6F', 480, 640)],
    ['med_topo_sokoliki_photo1', inlinePng('#7D7A72', 640, 480)],
    ['med_topo_podlesice_drawing', inlinePng('#C8C1AE', 480, 640)],
  ]);
  const topos: TopoRecord[] = [
    {
      id: 'topo_bedkowska_pdf',
      userId: 'usr_marek',
      sectorId: 'sec_bedkowska',
      status: 'approved',
      authorName: 'Marek Zieliński',
      license: 'All rights reserved',
      routesText: 'Sokolica, Filar Abazego, Rysa pod Dachem',
      fileMediaId: 'med_topo_bedkowska_pdf',
      photoMediaIds: [],
      rejectReason: null,
      createdAt: ago(200),
      reviewedAt: ago(196),
    },
    {
      id: 'topo_bedkowska_drawing',
      userId: 'usr_demo',
      sectorId: 'sec_bedkowska',
      status: 'approved',
      authorName: 'Ewa Kamińska',
      license: 'CC BY-SA 4.0',
      routesText: '1. Zacięcie Ewy\n2. Pochyła Płyta\n3. Komin Turystów',
      fileMediaId: 'med_topo_bedkowska_drawing',
      photoMediaIds: ['med_topo_bedkowska_photo1', 'med_topo_bedkowska_photo2'],
      rejectReason: null,
      createdAt: ago(40),
      reviewedAt: ago(37),
    },
    {
      id: 'topo_podlesice_drawing',
      userId: 'usr_demo',
      sectorId: 'sec_podlesice',
      status: 'rejected',
      authorName: 'Ewa Kamińska',
      license: 'CC BY-SA 4.0',
      routesText: '',
      fileMediaId: 'med_topo_podlesice_drawing',
      photoMediaIds: [],
      rejectReason: 'Linie dróg są nieczytelne; dorysuj proszę numery i przyślij jeszcze raz.',
      createdAt: ago(20),
      reviewedAt: ago(18),
    },
    {
      id: 'topo_sokoliki_photos',
      userId: 'usr_demo',
      sectorId: 'sec_sokoliki',
      status: 'pending',
      authorName: 'Ewa Kamińska',
      license: 'All rights reserved',
      routesText: 'Krzywa Turnia, Komin Wawrzyńca',
      fileMediaId: null,
      photoMediaIds: ['med_topo_sokoliki_photo1'],
      rejectReason: null,
      createdAt: ago(2),
      reviewedAt: null,
    },
  ];
  return { topos, files };
}
