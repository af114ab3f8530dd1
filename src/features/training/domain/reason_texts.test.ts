/*
 * Checks how a LoadReason becomes a sentence and in what order the reasons of a status are listed.
 * Hand-built reasons go through `reasonText` with the real dictionaries, so the expected strings
 * pin the wording and the number formats together. A whole LoadStatus then goes through
 * `reasonTexts`, where just the order matters.
 */
import { stringsFor } from '@/core/i18n/dictionaries';

import type { LoadDiscipline } from './load_discipline';
import type { LoadLevel } from './load_level';
import { Confidence, LoadReason, LoadStatus } from './load_status';
import { reasonText, reasonTexts } from './reason_texts';

const en = stringsFor('en');
const pl = stringsFor('pl');

/**
 * Puts the level last because few cases need it, while the constructor takes it third, before the
 * values. The signal stays null, as no text here depends on it.
 */
const reason = (
  code: string,
  values: Record<string, number> = {},
  mainlyFrom: LoadDiscipline | null = null,
  level: LoadLevel | null = null,
) => new LoadReason(code, null, level, values, mainlyFrom);

const spike = reason('total_load_spike', { acute: 14.26, baseline: 9.5, ratio: 1.5 }, 'rope');

describe('the sentence of a reason', () => {
  it.each([
    ['en', 'Total load of the last 7 days: 14.3 against a usual 9.5 a week (×1.5). Mostly from the rope.'],
    [
      'pl',
      'Łączne obciążenie z ostatnich 7 dni: 14,3 przy zwykłych 9,5 tygodniowo (×1,5). Głównie ze wspinania na linie.',
    ],
  ] as const)('fills its figures by their kind in %s and names where it mostly comes from', (lang, text) => {
    // 14.26 is neither a ratio nor a count, so it is written as a load: 14.3, with a comma in
    // Polish. The rope sentence follows because this code does not name a discipline itself.
    expect(reasonText(spike, stringsFor(lang), lang)).toBe(text);
  });

  it('fills {where} in a per-discipline reason and adds no mostly-from sentence', () => {
    // `hardDays` is a count, so 2.5 is rounded away from zero to 3. The boulder fills {where}, and
    // `namesDiscipline` keeps it from being named a second time.
    const dense = reason('discipline_hard_days_dense', { hardDays: 2.5 }, 'boulder');
    expect(reasonText(dense, en, 'en')).toBe(
      'Hard tries are close to usual overall, but on boulders the hard days were close together: 3 within 4 days.',
    );
    expect(reasonText(dense, pl, 'pl')).toContain('ale na boulderach trudne dni');
  });

  it('words a code without a text as another signal, with its code', () => {
    // The fallback text quotes {code}, which `reasonValues` adds beside the figures; the ratio has
    // no placeholder there and is ignored.
    expect(reasonText(reason('moon_phase', { ratio: 2 }), en, 'en')).toBe(
      'Another signal of the model (moon_phase).',
    );
  });

  it.each([
    [
      'counts as whole numbers',
      reason('hard_tries_one_day', { hardTries: 8, baselineMax: 4.5 }),
      'On one day: 8 hard tries (the most so far was 5 in a day).',
    ],
    [
      'ratios with two decimals and loads like the charts',
      reason('high_intensity_spike', { acute: 100.4, baseline: 9.96, ratio: 2.456 }),
      'The last 7 days had far more hard tries than usual: high-intensity load 100 against a usual 10 a week (×2.46).',
    ],
    [
      'a placeholder without a value as written',
      reason('high_intensity_spike', { ratio: 2, unused: 1 }),
      'The last 7 days had far more hard tries than usual: high-intensity load {acute} against a usual {baseline} a week (×2).',
    ],
  ])('writes %s', (_, given, text) => {
    // The kind follows from the key, not the size: `baselineMax` 4.5 is a count and gives 5,
    // `baseline` 9.96 is a load and gives 10. A missing figure leaves its placeholder visible
    // instead of failing.
    expect(reasonText(given, en, 'en')).toBe(text);
  });
});

describe('the reasons of a status', () => {
  it('come strongest first, reasons of one level in the order given', () => {
    // The two high reasons stand at positions 1 and 3 with a weaker one between them, so the
    // result shows both the ranking and the tie-break by position.
    const status = new LoadStatus(
      'ok',
      'high',
      [
        reason('within_usual_range', {}, null, 'normal'),
        reason('total_load_spike', {}, null, 'high'),
        reason('more_sessions', {}, null, 'elevated'),
        reason('hard_tries_one_day', {}, null, 'high'),
      ],
      Confidence.low,
      'none',
    );
    expect(reasonTexts(status, en, 'en').map((line) => [line.code, line.level])).toEqual([
      ['total_load_spike', 'high'],
      ['hard_tries_one_day', 'high'],
      ['more_sessions', 'elevated'],
      ['within_usual_range', 'normal'],
    ]);
  });
});
