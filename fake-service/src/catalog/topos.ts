// Topo submissions: the approved topos that sector and route pages show, and what the seeded
// climbers sent in for review.

import { inlinePng, type StoredFile } from '../media_library';
import { TINY_PDF } from '../showcase_media';

/**
 * In the seeded data the status decides two other fields: a pending topo has no review date, and a
 * reject reason appears on rejected topos alone. Keep the three fields in step when adding a row.
 */
export type TopoStatus = 'pending' | 'approved' | 'rejected';

export interface TopoRecord {
  id: string;
  userId: string;
  sectorId: string;
  status: TopoStatus;
  authorName: string;
  license: string;
  routesText: string;
  /**
   * Key into the `files` map, or null when no document or drawing was sent. It is independent of
   * `photoMediaIds`: a seeded topo may have both, either or neither.
   */
  fileMediaId: string | null;
  /**
   * Ids may repeat within one topo, because the generated rows reuse a single photo, so an id does
   * not identify a position in the gallery.
   */
  photoMediaIds: string[];
  /**
   * Not null does not mean readable: one seeded rejection holds only spaces, so trim the text
   * before deciding whether there is a reason to show.
   */
  rejectReason: string | null;
  /** ISO-8601. */
  createdAt: string;
  reviewedAt: string | null;
}

const DAY_MS = 86_400_000;

/** The seeded topos, dated back from `now`, and their files. */
export function createTopos(now: number): { topos: TopoRecord[]; files: Map<string, StoredFile> } {
  // Counts back in fixed 24-hour steps from the one `now`, so a larger number is an earlier date.
  // With ago(200) as creation and ago(196) as review, the first topo waited four days.
  const ago = (days: number) => new Date(now - days * DAY_MS).toISOString();
  // Keyed by media id. Each id that the topos below mention, generated ones included, has its
  // entry here, so a topo with a new media id needs a new entry too.
  const files = new Map<string, StoredFile>([
    // a document is opened outside the app, which follows the storage redirect itself
    ['med_topo_bedkowska_pdf', { bytes: TINY_PDF, contentType: 'application/pdf', delivery: 'redirect' }],
    ['med_topo_bedkowska_drawing', inlinePng('#D9D2BF', 480, 640)],
    ['med_topo_bedkowska_photo1', inlinePng('#8E9A6B', 640, 480)],
    ['med_topo_bedkowska_photo2', inlinePng('#9C8D6F', 480, 640)],
    ['med_topo_sokoliki_photo1', inlinePng('#7D7A72', 640, 480)],
    ['med_topo_podlesice_drawing', inlinePng('#C8C1AE', 480, 640)],
  ]);
  // The first topo belongs to another climber and the next three to the demo climber. Neither
  // these nor the joined list are in date order: the ages run 200, 40, 20, 2 and then 1 up to 320
  // days.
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
  // Passing `ago` on dates the generated rows from the same `now` as the topos written out above.
  return { topos: [...topos, ...demoSubmissions(ago)], files };
}

/**
 * One row of the table below, read by position. Neighbouring strings such as `authorName` and
 * `license` have the same type, so the compiler does not notice if they are swapped.
 */
type Seeded = [
  days: number,
  sectorId: string,
  status: TopoStatus,
  authorName: string,
  license: string,
  file: boolean,
  photos: number,
  rejectReason: string | null,
];

const OWN = 'All rights reserved';
const CC = 'CC BY-SA 4.0';

// The demo climber's longer history, so that the list of submissions pages: 22 more, with 3 above.
const DEMO_HISTORY: readonly Seeded[] = [
  [1, 'sec_kobylanska', 'pending', 'Ewa Kamińska', CC, true, 3, null],
  [3, 'sec_rzedkowice', 'pending', 'Ewa Kamińska', CC, false, 2, null],
  [5, 'sec_zamarla', 'pending', 'Piotr Nowak', OWN, true, 0, null],
  // its sector left the catalogue while it waited
  [8, '', 'pending', 'Ewa Kamińska', CC, false, 4, null],
  [
    12,
    'sec_kluczwody',
    'rejected',
    'Ewa Kamińska',
    CC,
    true,
    1,
    'Zdjęcie jest nieostre, a linie dróg się zlewają.',
  ],
  [15, 'sec_mnich', 'approved', 'Ewa Kamińska', CC, true, 2, null],
  [23, 'sec_szklarki', 'rejected', 'Ewa Kamińska', OWN, false, 1, '   '],
  [27, 'sec_bolechowicka', 'pending', 'Ewa Kamińska', CC, false, 6, null],
  [31, 'sec_raclawki', 'approved', 'Ewa Kamińska', CC, true, 0, null],
  [45, 'sec_krucze_skaly', 'rejected', 'Marek Zieliński', OWN, true, 0, 'To topo jest już w katalogu.'],
  [52, 'sec_brzoskwinki', 'approved', 'Ewa Kamińska', CC, false, 5, null],
  [60, 'sec_zakret_smierci', 'pending', 'Ewa Kamińska', CC, true, 1, null],
  // sent with nothing attached and no author, from an older version of the app
  [68, 'sec_pradnika', 'rejected', '', CC, false, 0, 'Brak pliku i zdjęć.'],
  [75, 'sec_mnikowska', 'approved', 'Ewa Kamińska', OWN, true, 3, null],
  [83, 'sec_zimnego_dolu', 'rejected', 'Ewa Kamińska', CC, false, 2, 'Na zdjęciach nie widać dróg.'],
  [97, 'sec_eliaszowki', 'approved', 'Ewa Kamińska', CC, true, 0, null],
  [110, 'sec_saspowska', 'pending', 'Ewa Kamińska', CC, false, 1, null],
  [130, 'sec_kobylanska', 'rejected', 'Ewa Kamińska', CC, true, 0, 'Licencja nie pozwala na publikację.'],
  [150, 'sec_zamarla', 'approved', 'Piotr Nowak', CC, false, 8, null],
  [180, 'sec_rzedkowice', 'approved', 'Ewa Kamińska', CC, true, 2, null],
  [240, 'sec_mnich', 'rejected', 'Ewa Kamińska', OWN, false, 3, 'Zdjęcia są zbyt ciemne.'],
  [320, 'sec_kluczwody', 'approved', 'Ewa Kamińska', CC, true, 1, null],
];

function demoSubmissions(ago: (days: number) => string): TopoRecord[] {
  // The row at index 4 has 12 days, rejected, a file and one photo: it becomes topo_demo_5,
  // created 12 days ago and reviewed 11 days ago, with one photo id. Ids come from the position,
  // so a row inserted in the middle renumbers those after it. The owner is the demo climber on
  // each row, even where the author is someone else.
  return DEMO_HISTORY.map(([days, sectorId, status, authorName, license, file, photos, rejectReason], i) => ({
    id: `topo_demo_${i + 1}`,
    userId: 'usr_demo',
    sectorId,
    status,
    authorName,
    license,
    routesText: '',
    fileMediaId: file ? 'med_topo_podlesice_drawing' : null,
    photoMediaIds: Array.from({ length: photos }, () => 'med_topo_sokoliki_photo1'),
    rejectReason,
    createdAt: ago(days),
    reviewedAt: status === 'pending' ? null : ago(days - 1),
  }));
}
