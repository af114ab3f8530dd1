/*
 * Checks when a draft accepts a prefill and what the merged draft then holds. The cases vary two
 * shared drafts through copyWith: a blank one, and one with a type, gym A and a single ascent. The
 * current time is a fixed value passed in, so the expected dates are exact.
 */
import { ClimbType, GymPlace, type PlaceOption, LogPrefill } from '@/features/activity';
import { AscentDraft } from '@/features/activity';

import { LiveTry } from './live_try';
import { LogDraft } from './log_draft';
import { acceptsPrefill, prefilled } from './prefill_rules';

/**
 * The 37 seconds matter: the fresh draft is expected at 18:42 sharp, so keeping them would fail
 * the test. Months count from 0, so 2 is March.
 */
const now = new Date(2026, 2, 5, 18, 42, 37);
const gymA = new GymPlace({ id: 'a', name: 'A', city: '', disciplines: null });
const gymB = new GymPlace({ id: 'b', name: 'B', city: '', disciplines: null });
/**
 * The ascent and scale stay null because neither tested function reads them.
 */
const prefill = (type: ClimbType, place: PlaceOption | null, forChallenge = false): LogPrefill => ({
  type,
  place,
  ascent: null,
  scaleId: null,
  forChallenge,
});
const blank = LogDraft.blank(new Date(2026, 0, 2, 9, 0));
const boulderingAtA = blank.copyWith({
  type: ClimbType.indoorBoulder,
  place: gymA,
  ascents: [new AscentDraft({ key: 'r1', grade: '6B' })],
});

describe('acceptsPrefill', () => {
  // The running try row matches in both type and gym, so only the try itself can cause its
  // refusal.
  it.each<[string, LogDraft, LogPrefill, boolean]>([
    ['an empty draft takes anything', blank, prefill(ClimbType.outdoorRope, gymB), true],
    ['the same type at the same gym', boulderingAtA, prefill(ClimbType.indoorBoulder, gymA), true],
    ['another gym', boulderingAtA, prefill(ClimbType.indoorBoulder, gymB), false],
    ['another type at the same gym', boulderingAtA, prefill(ClimbType.indoorRope, gymA), false],
    [
      'a place on the prefill only',
      boulderingAtA.copyWith({ place: null }),
      prefill(ClimbType.indoorBoulder, gymB),
      true,
    ],
    ['a place on the draft only', boulderingAtA, prefill(ClimbType.indoorBoulder, null), true],
    [
      'a running try refuses even the same place',
      boulderingAtA.copyWith({ live: new LiveTry(new AscentDraft({ key: '' }), now) }),
      prefill(ClimbType.indoorBoulder, gymA),
      false,
    ],
  ])('%s: %s', (_, draft, offer, accepted) => {
    expect(acceptsPrefill(draft, offer)).toBe(accepted);
  });
});

describe('prefilled', () => {
  it('starts an empty draft afresh, dated now, losing a chosen date', () => {
    const result = prefilled(
      blank.copyWith({ at: new Date(2025, 5, 1) }),
      prefill(ClimbType.indoorBoulder, gymA),
      now,
    );
    // A chosen date alone does not count as content, so the base is a new blank draft and 1 June
    // 2025 is dropped.
    expect(result).toMatchObject({
      type: ClimbType.indoorBoulder,
      place: gymA,
      at: new Date(2026, 2, 5, 18, 42),
    });
  });

  it('keeps the draft, its place and ascents, and the challenge mark', () => {
    const forChallenge = boulderingAtA.copyWith({ forChallenge: true, place: null });
    // The draft has no place here, so it takes gym B, while its own challenge mark survives a
    // prefill without one.
    expect(prefilled(forChallenge, prefill(ClimbType.indoorBoulder, gymB), now)).toMatchObject({
      place: gymB,
      forChallenge: true,
      ascents: boulderingAtA.ascents,
    });
    // The reverse case: the draft's gym A stays when the prefill names no place, and the mark
    // comes from the prefill.
    expect(prefilled(boulderingAtA, prefill(ClimbType.indoorBoulder, null, true), now)).toMatchObject({
      place: gymA,
      forChallenge: true,
    });
  });
});
