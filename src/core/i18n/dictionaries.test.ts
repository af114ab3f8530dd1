/*
 * Checks the text tables of the four languages and the ways of reading them. Many keys are put
 * together at run time, where the compiler can't see a typo, so the lists below rebuild those keys
 * and look each up in every language. The remaining blocks cover the Strings object, with its
 * named accessors, byKey, which throws on an unknown key, and orNull, which lets the caller choose
 * a fallback, and then the plural words. stringsFor loads a language on first use and throws while
 * it is pending, so the suite relies on languages that load synchronously.
 */
import { SearchKind } from '@/core/search/search_kind';

import { AppLang } from './app_lang';
import { stringsFor } from './dictionaries';
import { cs } from './dictionaries/cs';
import { de } from './dictionaries/de';
import { en } from './dictionaries/en';
import { pl } from './dictionaries/pl';
import type { Dictionary } from './dictionaries/dictionary';
import { Strings } from './generated/strings.g';
import { MissingTextError } from './missing_text_error';
import type { PluralBase } from './plural_word';

/**
 * The raw tables, for checks that need a whole table or a Strings of their own. The Record type
 * makes a language without a table a compile error.
 */
const dictionaries: Record<AppLang, Dictionary> = { pl, en, cs, de };

// Every base, checked by the compiler against PluralBase in both directions.
const PLURAL_BASES = Object.keys({
  photos: 0,
  hard_tries: 0,
  chars: 0,
  found_routes: 0,
  found_users: 0,
  app_found_rocks: 0,
  app_found_gyms: 0,
  chart_sent: 0,
  chart_tries_of: 0,
  app_ascents: 0,
  app_tries: 0,
  app_friends: 0,
  app_comments: 0,
  app_members: 0,
} satisfies Record<PluralBase, 0>);

/**
 * Each day yields two keys, a short name and a long one: "mon" gives wd_mon and wdl_mon.
 */
const WEEKDAYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'];
/**
 * Each test yields six keys: a tab, a duration, an advice and three numbered protocol steps, from
 * ct_proto_max_1 to ct_proto_max_3.
 */
const TESTS = ['max', 'power', 'aerobic'];
/**
 * The names enter the keys with their case unchanged, so "veryGood" needs the key
 * ct_level_veryGood.
 */
const LEVELS = ['basic', 'intermediate', 'good', 'veryGood', 'elite'];

// Keys that the app puts together from its own names at run time and reads with byKey.
const BUILT_KEYS = [
  ...PLURAL_BASES.flatMap((base) => ['one', 'few', 'many', 'other'].map((form) => `${base}_${form}`)),
  ...WEEKDAYS.flatMap((day) => [`wd_${day}`, `wdl_${day}`]),
  ...TESTS.flatMap((test) => [`ct_tab_${test}`, `ct_dur_${test}`, `ct_advice_${test}`]),
  ...TESTS.flatMap((test) => [1, 2, 3].map((step) => `ct_proto_${test}_${step}`)),
  ...LEVELS.map((level) => `ct_level_${level}`),
  ...Object.values(SearchKind).map((kind) => kind.labelKey),
];

// The keys that the training load's texts build from its levels (each has a headline and a pill
// label) and from the server codes they know, by the prefix of their family; read with orNull.
const LOAD_KEYS = Object.entries({
  tl_headline_: [
    'normal',
    'elevated',
    'high',
    'returning_after_break',
    'insufficient_baseline',
    'no_recent_activity',
    'no_data',
  ],
  tl_reason_: [
    'total_load_spike',
    'high_intensity_spike',
    'high_intensity_new',
    'high_outpaces_total',
    'hard_tries_one_day',
    'hard_days_dense',
    'more_sessions',
    'returning_after_break',
    'return_load_near_previous',
    'within_usual_range',
    'insufficient_baseline',
    'no_recent_activity',
    'no_data',
    'discipline_high_intensity_spike',
    'discipline_high_intensity_new',
    'discipline_hard_tries_one_day',
    'discipline_hard_days_dense',
  ],
  tl_advice_: [
    'keep_watching',
    'ease_volume',
    'spread_hard_tries',
    'ease_hard_tries',
    'increase_gradually',
    'log_regularly',
  ],
  tl_level_: ['normal', 'elevated', 'high'],
  tl_confidence_: ['low', 'medium', 'high'],
  tl_factor_: [
    'short_history',
    'few_baseline_sessions',
    'unknown_grades',
    'level_declared',
    'level_uncertain',
    'level_unknown',
    'untracked_training',
    'irregular_logging',
    'estimated_time',
    'no_data',
  ],
  tl_level_source_: ['history', 'sparse', 'declared', 'none'],
}).flatMap(([prefix, codes]) => codes.map((code) => `${prefix}${code}`));

// The fixed keys that the families read from server codes fall back to.
const FALLBACK_KEYS = [
  'tl_headline_elevated',
  'tl_headline_insufficient_baseline',
  'tl_headline_returning_after_break',
  'tl_headline_no_data_combined',
  'tl_level_unknown',
  'tl_reason_other',
  'tl_level_source_none',
];

describe('the text table', () => {
  it('holds 1,349 keys in every language', () => {
    // The Dictionary type already ties each table to the Polish keys, but it would accept a key
    // dropped from or added to all four at once. The fixed number catches that, so it has to
    // change along with the table.
    for (const lang of AppLang.values) expect(Object.keys(dictionaries[lang])).toHaveLength(1349);
  });

  it.each(AppLang.values)('has in %s every key that the app builds at run time', (lang) => {
    const strings = stringsFor(lang);
    // orNull turns a missing key into null, and toBeTruthy refuses an empty text as well. The
    // plural bases alone account for 56 of these keys, 14 bases with four forms each.
    for (const key of [...BUILT_KEYS, ...LOAD_KEYS, ...FALLBACK_KEYS])
      expect(strings.orNull(key)).toBeTruthy();
  });

  // Polish puts the long name in the accusative, "środę" and not "środa", so these texts can't be
  // swapped for the nominative names that longDayLabel takes from date-fns.
  it.each([
    ['mon', 'Mon', 'pn', 'Monday', 'poniedziałek'],
    ['wed', 'Wed', 'śr', 'Wednesday', 'środę'],
    ['sat', 'Sat', 'sob', 'Saturday', 'sobotę'],
    ['sun', 'Sun', 'nd', 'Sunday', 'niedzielę'],
  ])(
    'names %s short and long (the Polish long name as it follows "Co")',
    (day, enShort, plShort, enLong, plLong) => {
      expect([stringsFor('en').byKey(`wd_${day}`), stringsFor('pl').byKey(`wd_${day}`)]).toEqual([
        enShort,
        plShort,
      ]);
      expect([stringsFor('en').byKey(`wdl_${day}`), stringsFor('pl').byKey(`wdl_${day}`)]).toEqual([
        enLong,
        plLong,
      ]);
    },
  );

  // The spaces belong to the text itself. A table whose values were trimmed would join two items
  // as "AandB".
  it.each([
    ['en', ' and '],
    ['pl', ' i '],
    ['cs', ' a '],
    ['de', ' und '],
  ] as const)('keeps the spaces of the list joiner in %s', (lang, joiner) => {
    expect(stringsFor(lang).seriesAnd).toBe(joiner);
  });
});

describe('texts of one language', () => {
  it.each(['cs', 'de'] as const)('writes in %s the spaced en dash, never the em dash', (lang) => {
    // Whole entries are kept, so a failure prints the offending keys beside their texts.
    const withEmDash = Object.entries(dictionaries[lang]).filter(([, text]) => text.includes('—'));
    expect(withEmDash).toEqual([]);
  });

  it.each([
    ['pl', 'dziś', 'Wkrótce w aplikacji'],
    ['en', 'today', 'Coming to the app soon'],
    ['cs', 'dnes', 'Brzy v aplikaci'],
    ['de', 'heute', 'Bald in der App'],
  ] as const)('%s gives its own texts through the accessors', (lang, today, placeholder) => {
    const strings = stringsFor(lang);
    expect([strings.appToday, strings.appPlaceholderTitle]).toEqual([today, placeholder]);
  });

  // Polish is read first, and twice, so that anything an accessor held on to beyond its own
  // instance would surface as Polish text in the English one.
  it('gives each language its own text from an accessor another language read first', () => {
    const [pl, en] = [new Strings(dictionaries.pl), new Strings(dictionaries.en)];
    const first = pl.appSheetBackdrop;
    expect([first, pl.appSheetBackdrop, en.appSheetBackdrop]).toEqual([
      dictionaries.pl.app_sheet_backdrop,
      dictionaries.pl.app_sheet_backdrop,
      dictionaries.en.app_sheet_backdrop,
    ]);
    // appToday has not been read on this instance, so the "in" check also shows that an accessor
    // exists before its first use.
    expect('appSheetBackdrop' in en && 'appToday' in en).toBe(true);
    expect(en).toBeInstanceOf(Strings);
  });

  // The names come close to real ones or are probed by the language: await looks for "then" and
  // JSON.stringify for "toJSON". The second is a table key and the third an accessor with the
  // wrong first letter.
  it.each(['then', 'app_today', 'AppToday', 'toJSON'])('has no accessor named "%s"', (name) => {
    const strings = stringsFor('pl') as unknown as Record<string, unknown>;
    // Reading an unknown name must give undefined and not throw, unlike byKey, because runtime
    // code may probe an object for names it lacks.
    expect([strings[name], name in strings]).toEqual([undefined, false]);
  });

  it('fails on a key that the table lacks', () => {
    expect(() => stringsFor('pl').byKey('wd_mon_typo')).toThrow(MissingTextError);
  });

  // A plain object inherits these names, so a bare lookup would return a function or an object in
  // place of a text. Both readers must treat them as absent.
  it.each(['toString', 'constructor', '__proto__', 'hasOwnProperty'])(
    'does not take "%s" from the prototype of the texts',
    (key) => {
      expect(() => stringsFor('en').byKey(key)).toThrow(MissingTextError);
      expect(stringsFor('en').orNull(key)).toBeNull();
    },
  );

  it('gives no text for a server code that the table lacks, so the caller takes its fallback', () => {
    const strings = stringsFor('en');
    // The pattern for codes that come from the server: orNull gives null for an unknown one, and
    // ?? then picks the fixed text.
    const reason = strings.orNull('tl_reason_moon_phase') ?? strings.tlReasonOther;
    // The placeholder is still in braces because Strings returns texts as written; filling in the
    // values is a separate step.
    expect(reason).toBe('Another signal of the model ({code}).');
    expect(strings.orNull('tl_reason_high_intensity_spike')).toBe(strings.tlReasonHighIntensitySpike);
  });

  it('fails in an accessor whose text is missing from the held language', () => {
    // The double cast gets an incomplete table past the compiler, which would otherwise demand
    // every key.
    const partial = { hero_title: 'Only this' } as Partial<Dictionary> as Dictionary;
    // The accessor heroTitle reads the key hero_title. With that one text present it works, so a
    // gap elsewhere in the table does no harm until it is read.
    expect(new Strings(partial).heroTitle).toBe('Only this');
    expect(() => new Strings(partial).heroSub).toThrow(MissingTextError);
  });
});

describe('the plural words', () => {
  // The forms each language's rule selects: en one/other, pl one/few/many, cs one/few/other, de one/other.
  it.each([
    ['photos', 'photo/photos', 'zdjęcie/zdjęcia/zdjęć', 'fotku/fotky/fotek', 'Foto/Fotos'],
    [
      'hard_tries',
      'hard try/hard tries',
      'trudna próba/trudne próby/trudnych prób',
      'těžký pokus/těžké pokusy/těžkých pokusů',
      'schwerer Versuch/schwere Versuche',
    ],
    ['chars', 'character/characters', 'znak/znaki/znaków', 'znak/znaky/znaků', 'Zeichen/Zeichen'],
    ['found_routes', 'route/routes', 'droga/drogi/dróg', 'cesta/cesty/cest', 'Route/Routen'],
    ['found_users', 'person/people', 'osoba/osoby/osób', 'člověk/lidé/lidí', 'Person/Personen'],
    ['app_found_rocks', 'crag/crags', 'skała/skały/skał', 'skála/skály/skal', 'Fels/Felsen'],
    ['app_found_gyms', 'gym/gyms', 'ścianka/ścianki/ścianek', 'stěna/stěny/stěn', 'Halle/Hallen'],
    [
      'chart_sent',
      'successful/successful',
      'udana/udane/udanych',
      'úspěšný/úspěšné/úspěšných',
      'erfolgreich/erfolgreich',
    ],
    ['chart_tries_of', 'try/tries', 'próby/prób/prób', 'pokusu/pokusů/pokusů', 'Versuch/Versuchen'],
    [
      'app_ascents',
      'ascent/ascents',
      'przejście/przejścia/przejść',
      'přelez/přelezy/přelezů',
      'Begehung/Begehungen',
    ],
    ['app_tries', 'try/tries', 'próba/próby/prób', 'pokus/pokusy/pokusů', 'Versuch/Versuche'],
    [
      'app_friends',
      'friend/friends',
      'znajomy/znajomych/znajomych',
      'přítel/přátelé/přátel',
      'Freund/Freunde',
    ],
    [
      'app_comments',
      'comment/comments',
      'komentarz/komentarze/komentarzy',
      'komentář/komentáře/komentářů',
      'Kommentar/Kommentare',
    ],
    [
      'app_members',
      'member/members',
      'członek/członków/członków',
      'člen/členové/členů',
      'Mitglied/Mitglieder',
    ],
  ])('%s has the words of every language', (base, en, pl, cs, de) => {
    // Reads the named forms of the base and joins them with slashes to match the rows: "photos"
    // with one and other reads photos_one and photos_other, giving "photo/photos" in English.
    const words = (lang: AppLang, forms: string[]) =>
      forms.map((f) => stringsFor(lang).byKey(`${base}_${f}`)).join('/');
    expect(words('en', ['one', 'other'])).toBe(en);
    expect(words('pl', ['one', 'few', 'many'])).toBe(pl);
    // Czech takes its word for five and more from "other", where Polish takes it from "many"; the
    // "many" of Czech is for fractions.
    expect(words('cs', ['one', 'few', 'other'])).toBe(cs);
    expect(words('de', ['one', 'other'])).toBe(de);
  });

  // The plural rules of English and German select just "one" and "other", but every table must
  // hold the same keys, so the two spare forms repeat "other".
  it.each(['en', 'de'] as const)('repeats in %s the "other" word as "few" and "many"', (lang) => {
    const strings = stringsFor(lang);
    for (const base of PLURAL_BASES) {
      const other = strings.byKey(`${base}_other`);
      expect([strings.byKey(`${base}_few`), strings.byKey(`${base}_many`)]).toEqual([other, other]);
    }
  });
});
