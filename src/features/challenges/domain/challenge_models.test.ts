/*
 * Checks how service JSON becomes challenge models, in two directions. Optional fields that are
 * missing or of the wrong type settle on a default, while a broken id, end date, user, item or
 * cover makes the read throw. The localized-text cases follow the fallback to Polish, and the
 * naming case shows that fallback at work inside a problem's name. The tests are plain calls on
 * static readers, with no shared state and no required order.
 */
import { FormatError } from '@/core/models/format_error';
import { JsonTypeError } from '@/core/models/json_type_error';

import { ChallengeCard } from './challenge_card';
import { ChallengeDetail } from './challenge_detail';
import { ChallengeProblem, ChallengeRoute } from './challenge_item';
import { Localized } from './localized';

/**
 * Supplies an id and an end date, because a card cannot be read without them. The given fields are
 * spread last, so a case may replace either of the two.
 */
const card = (fields: Record<string, unknown> = {}) =>
  ChallengeCard.fromJson({ id: 'ch1', endsAt: '2026-07-20T10:00:00Z', ...fields });

describe('reading challenges', () => {
  // The reads are wrapped in functions so that they run inside their own test; a throw then fails
  // one row instead of the building of the table. Numbers are cut, not rounded, and text is not
  // parsed: 12.9 gives 12, but "12" gives 0.
  it.each([
    ['"open" true', () => card({ open: true }).open, true],
    ['"open" "true"', () => card({ open: 'true' }).open, false],
    ['"open" 1', () => card({ open: 1 }).open, false],
    ['"open" missing', () => card().open, false],
    ['"itemCount" 12.9', () => card({ itemCount: 12.9 }).itemCount, 12],
    ['"itemCount" "12"', () => card({ itemCount: '12' }).itemCount, 0],
    ['"myParticipation" missing', () => card().myParticipation, null],
    ['"myParticipation" a text', () => card({ myParticipation: 'yes' }).myParticipation, null],
    ['"announcedAt" not a date', () => card({ announcedAt: 'soon' }).announcedAt, null],
    ['"active" missing', () => ChallengeProblem.fromJson({ id: 'p' }).active, true],
    ['"active" null', () => ChallengeProblem.fromJson({ id: 'p', active: null }).active, true],
    ['"active" false', () => ChallengeProblem.fromJson({ id: 'p', active: false }).active, false],
    ['no hold colour hex', () => ChallengeProblem.fromJson({ id: 'p', holdColor: 3 }).colorHex, '#6E6A61'],
    ['"sectorKind" missing', () => ChallengeRoute.fromJson({ id: 'r' }).sectorKind, 'rock'],
    ['"scale" a text', () => ChallengeRoute.fromJson({ id: 'r', scale: 'gs_uiaa' }).scaleId, ''],
    [
      '"scale" an object',
      () => ChallengeRoute.fromJson({ id: 'r', scale: { id: 'gs_uiaa' } }).scaleId,
      'gs_uiaa',
    ],
  ])('%s', (_case, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // The fallback leads to Polish and nowhere else: with { en: 'Eight' }, asking for "cs" finds
  // neither a Czech nor a Polish text and gives "". Trimming decides whether a text is blank but
  // does not change what is returned, so ' Eight ' keeps its spaces.
  it.each([
    ['a blank English text gives the Polish one', { pl: 'Ósemka', en: '  ' }, 'en', 'Ósemka'],
    ['a number in German is dropped', { pl: 'Ósemka', de: 8 }, 'de', 'Ósemka'],
    ['no Czech text gives the Polish one', { pl: 'Ósemka' }, 'cs', 'Ósemka'],
    ['only English gives "" for Polish', { en: 'Eight' }, 'pl', ''],
    ['only English gives "" for Czech', { en: 'Eight' }, 'cs', ''],
    ['spaces around a text stay', { pl: 'x', en: ' Eight ' }, 'en', ' Eight '],
    ['a list is no text at all', ['Ósemka'], 'pl', ''],
  ])('Localized: %s', (_case, json, lang, expected) => {
    expect(Localized.fromJson(json).of(lang)).toBe(expected);
  });

  it('names a problem by its wall and its colour in lower case', () => {
    // The empty wall still leaves the separator with its spaces, and the missing English colour
    // falls back to "Żółty" before it is lowered.
    const problem = ChallengeProblem.fromJson({ id: 'p', wall: '', holdColor: { name: { pl: 'Żółty' } } });
    expect(problem.displayName('en')).toBe(' · żółty');
  });

  it('reads a detail without a leaderboard, its card from the top level', () => {
    const detail = ChallengeDetail.fromJson({
      id: 'ch1',
      endsAt: '2026-07-20T10:00:00Z',
      items: [{ id: 'i1' }],
    });
    expect(detail.card.id).toBe('ch1');
    expect(detail.items.map((item) => item.id)).toEqual(['i1']);
    expect(detail.leaderboard).toEqual([]);
  });

  // The error class tells the two failures apart: a value of the wrong type gives JsonTypeError, a
  // text that is no date gives FormatError. The required end date throws where the optional
  // "announcedAt" quietly becomes null.
  it.each([
    ['an id that is no text', { id: 1, endsAt: '2026-07-20T10:00:00Z' }, JsonTypeError],
    ['no end', { id: 'ch1' }, JsonTypeError],
    ['an end that does not parse', { id: 'ch1', endsAt: 'someday' }, FormatError],
    [
      'a standing without a user',
      { id: 'ch1', endsAt: '2026-07-20T10:00:00Z', leaderboard: [{}] },
      JsonTypeError,
    ],
    [
      'an item that is no object',
      { id: 'ch1', endsAt: '2026-07-20T10:00:00Z', items: ['i1'] },
      JsonTypeError,
    ],
    [
      'a cover without a url',
      { id: 'ch1', endsAt: '2026-07-20T10:00:00Z', cover: { id: 'm' } },
      JsonTypeError,
    ],
  ])('refuses a detail with %s', (_case, json, failure) => {
    expect(() => ChallengeDetail.fromJson(json)).toThrow(failure);
  });
});
