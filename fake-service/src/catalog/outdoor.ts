// What the region and sector pages say besides their routes: notes per language, how to get
// there, and a photo of some sectors.

import { inlinePng, type StoredFile } from '../media_library';

/** Each region's note by language; a language left out falls back to Polish in the app. */
export const REGION_NOTES: Record<string, Record<string, string>> = {
  reg_jura: {
    pl: 'Wapienne skałki między Krakowem a Częstochową: tysiące dróg sportowych, większość dobrze obita.',
    en: 'Limestone crags between Kraków and Częstochowa: thousands of sport routes, most of them well bolted.',
    cs: 'Vápencové skalky mezi Krakovem a Čenstochovou: tisíce sportovních cest, většina dobře odjištěná.',
    de: 'Kalkfelsen zwischen Krakau und Tschenstochau: Tausende Sportkletterrouten, die meisten gut gebohrt.',
  },
  reg_rudawy: {
    pl: 'Granit Sokolików: rysy, kominy i płyty; część dróg wymaga własnej asekuracji.',
    en: 'The granite of Sokoliki: cracks, chimneys and slabs; some routes need your own gear.',
    cs: '',
    de: 'Der Granit von Sokoliki: Risse, Kamine und Platten; manche Routen brauchen eigene Sicherungen.',
  },
  reg_tatry: {
    pl: 'Wielowyciągowe drogi w granicie, wspinanie od lipca do października. Przed wyjściem zgłoś drogę w TPN.',
    en: 'Multi-pitch granite routes, climbed from July to October. Register your route with the park first.',
  },
  reg_dolinki: {
    pl: 'Krótkie wapienne doliny tuż za Krakowem: skałki na popołudnie po pracy.',
    en: 'Short limestone valleys just outside Kraków: crags for an afternoon after work.',
  },
  reg_karkonosze: {
    pl: 'Granitowe bloki w lesie nad Szklarską Porębą; najlepsze tarcie wiosną i jesienią.',
  },
};

/**
 * One entry of the sector table. The texts are plain strings in a single language, unlike the
 * region notes, which are keyed by language.
 */
export interface SectorInfo {
  description: string;
  /**
   * Besides parking and directions, this holds the limits on climbing, such as bird protection
   * until mid-April or a reserve where only bolted routes may be climbed. Shortening a note can
   * therefore drop a rule the climber needs.
   */
  accessNotes: string;
  /**
   * Whole numbers, from 3 to 180 in the entries below. The field is required, so a new sector
   * can't be added without one.
   */
  approachMin: number;
  /** The colour of the sector's photo, for the sectors that have one. */
  photo?: string;
}

/**
 * Keys are sector ids, but the type accepts any string, so a misspelt key compiles. Its photo
 * would then be stored under an id that no sector asks for. An entry without a photo colour, such
 * as sec_kobylanska, simply gets no file.
 */
export const SECTOR_INFO: Record<string, SectorInfo> = {
  sec_bedkowska: {
    description: 'Długa dolina z kilkunastoma skałami nad potokiem, od Sokolicy po Łabajową.',
    accessNotes:
      'Parking w Będkowicach przy kościele; nie parkuj na łąkach. Ochrona ptaków do połowy kwietnia.',
    approachMin: 15,
    photo: '#8E9A6B',
  },
  sec_kobylanska: {
    description: 'Skały po obu stronach doliny, dużo dróg w cieniu przez całe popołudnie.',
    accessNotes: 'Parking w Kobylanach przy wjeździe do doliny.',
    approachMin: 10,
  },
  sec_rzedkowice: {
    description: 'Pasmo skał na grzbiecie nad wsią, drogi od piątek po VI.5.',
    accessNotes: 'Dojazd od Włodowic, parking przy polu namiotowym.',
    approachMin: 5,
    photo: '#9A8F6E',
  },
  sec_podlesice: {
    description: 'Skały w lesie, Góra Zborów tuż obok; dobre miejsce na upalne dni.',
    accessNotes: 'Część skał w rezerwacie: wspinanie tylko na drogach z ringami.',
    approachMin: 8,
    photo: '#7F8F63',
  },
  sec_sokoliki: {
    description: 'Granitowe turnie Sokolików z Krzywą Turnią i Sokolikiem Wielkim.',
    accessNotes: 'Parking w Karpnikach; schronisko Szwajcarka pod skałami.',
    approachMin: 25,
    photo: '#7D7A72',
  },
  sec_zamarla: {
    description: 'Południowa ściana Zamarłej Turni: klasyczne drogi wielowyciągowe.',
    accessNotes: 'Wyjście z Morskiego Oka przez Dolinę Pięciu Stawów; zgłoszenie w TPN.',
    approachMin: 180,
    photo: '#8A8A86',
  },
  sec_mnich: {
    description: 'Samotna turnia nad Morskim Okiem z krótkimi, stromymi drogami.',
    accessNotes: 'Z Morskiego Oka ścieżką do Doliny za Mnichem.',
    approachMin: 120,
    photo: '#6F7479',
  },
  sec_zakret_smierci: {
    description: 'Bloki przy zakręcie drogi na Przełęcz Szklarską, od łatwych do 7B.',
    accessNotes: 'Zatoczka przy drodze 3; uważaj na ruch samochodów.',
    approachMin: 3,
    photo: '#6E7D6A',
  },
  sec_krucze_skaly: {
    description: 'Rozrzucone w lesie bloki z wysokimi lądowiskami.',
    accessNotes: 'Parking w Karpaczu Górnym, dalej szlakiem zielonym.',
    approachMin: 20,
  },
  sec_bolechowicka: {
    description: 'Brama Bolechowicka i wysokie ściany nad potokiem.',
    accessNotes: 'Parking przy wjeździe do doliny; nie zastawiaj drogi polnej.',
    approachMin: 5,
    photo: '#8C9668',
  },
  sec_kluczwody: {
    description: 'Wąska dolina z kilkoma skałami w lesie.',
    accessNotes: 'Parking przy wjeździe do doliny; nie zastawiaj drogi polnej.',
    approachMin: 8,
    photo: '#A0946F',
  },
  sec_szklarki: {
    description: 'Cicha dolina z krótkimi drogami na połogich płytach.',
    accessNotes: 'Parking przy wjeździe do doliny; nie zastawiaj drogi polnej.',
    approachMin: 11,
    photo: '#7C8A5F',
  },
  sec_raclawki: {
    description: 'Długa dolina z rezerwatem; skały po obu stronach potoku.',
    accessNotes: 'Parking przy wjeździe do doliny; nie zastawiaj drogi polnej.',
    approachMin: 14,
    photo: '#93876A',
  },
  sec_brzoskwinki: {
    description: 'Kilka skałek przy wsi, dobre na pierwsze prowadzenia.',
    accessNotes: 'Parking przy wjeździe do doliny; nie zastawiaj drogi polnej.',
    approachMin: 17,
    photo: '#86906B',
  },
  sec_pradnika: {
    description: 'Ojcowski park: wspinanie tylko na wyznaczonych skałach.',
    accessNotes: 'Parking przy wjeździe do doliny; nie zastawiaj drogi polnej.',
    approachMin: 20,
    photo: '#9B9070',
  },
  sec_mnikowska: {
    description: 'Skały nad Sanką z drogami od III do VI.4.',
    accessNotes: 'Parking przy wjeździe do doliny; nie zastawiaj drogi polnej.',
    approachMin: 23,
    photo: '#7F8B66',
  },
  sec_zimnego_dolu: {
    description: 'Niewielka dolina z jedną większą skałą.',
    accessNotes: 'Parking przy wjeździe do doliny; nie zastawiaj drogi polnej.',
    approachMin: 6,
  },
  sec_eliaszowki: {
    description: 'Skały przy ścieżce do klasztoru w Czernej.',
    accessNotes: 'Parking przy wjeździe do doliny; nie zastawiaj drogi polnej.',
    approachMin: 9,
    photo: '#949A70',
  },
  sec_saspowska: {
    description: 'Skały w bocznej dolinie Prądnika, często w cieniu.',
    accessNotes: 'Parking przy wjeździe do doliny; nie zastawiaj drogi polnej.',
    approachMin: 12,
    photo: '#88836A',
  },
};

/** The media id of a sector's photo. */
export function sectorPhotoId(sectorId: string): string {
  // The sector id goes in whole, its own prefix included: sec_sokoliki becomes
  // med_sector_sec_sokoliki. The id is built even for a sector that has no photo, so a caller has
  // to check the photo field before offering it.
  return `med_sector_${sectorId}`;
}

/** The media id of a route's photo; three-star routes have one. */
export function routePhotoId(routeId: string): string {
  // Nothing here looks at the stars: sec_bedkowska_r07 gives med_route_sec_bedkowska_r07 whatever
  // its rating. Only outdoorFiles decides whether a file stands behind the id, so code that hands
  // out this id has to apply the same three-star test.
  return `med_route_${routeId}`;
}

/** The photos of the sectors and of the three-star routes, served inline so that the browser build shows them. */
export function outdoorFiles(routes: readonly { id: string; stars: number }[]): Map<string, StoredFile> {
  // A new map is built on each call and belongs to the caller. The differing id prefixes keep a
  // sector's photo and a route's photo from overwriting each other, while two routes with the same
  // id would leave one entry.
  const files = new Map<string, StoredFile>();
  // Walks the table and not the routes, so the sector photos are there even when the route list is
  // empty or a sector has no named routes.
  for (const [sectorId, info] of Object.entries(SECTOR_INFO)) {
    // The check keeps an undefined colour from reaching inlinePng. Each sector passes its own
    // colour, so changing the photo field changes the picture while its media id stays the same.
    if (info.photo !== undefined) files.set(sectorPhotoId(sectorId), inlinePng(info.photo, 640, 360));
  }
  // Only the id and the stars are read, so the list from createRoutes fits as it is.
  for (const route of routes) {
    // Stars run from 0 to 3, so this takes just the top rating. In createRoutes a draw of 0.95 is
    // below the last share, 1, but not below 0.9, which gives index 3 and a photo; a draw of 0.7
    // stops at 0.9, gives 2 and is skipped. About one route in ten therefore gets a file, and they
    // all share one colour.
    if (route.stars === 3) files.set(routePhotoId(route.id), inlinePng('#A39272', 120, 160));
  }
  // A Map keeps insertion order, so sector photos come before route photos when the result is
  // iterated.
  return files;
}
