/*
 * Builds challenge cards, participations, standings, items and details for tests. Cards take typed
 * fields, while routes and problems go through fromJson, so their overrides use the JSON's names
 * and shapes and exercise the parsing as well. Nothing is worked out across objects: counts,
 * positions and completion dates are what the test passes or the defaults.
 */
import { UserSummary } from '@/core/models/user_summary';
import { ChallengeCard, Participation } from '@/features/challenges/domain/challenge_card';
import { ChallengeDetail } from '@/features/challenges/domain/challenge_detail';
import { ChallengeItem, ChallengeProblem, ChallengeRoute } from '@/features/challenges/domain/challenge_item';
import { Localized } from '@/features/challenges/domain/localized';
import { Standing } from '@/features/challenges/domain/standing';

/**
 * The flag and the dates are set separately: an endsAt in the past still goes in with open true
 * unless the test passes open as well.
 */
export function aChallengeCard(fields: Partial<ConstructorParameters<typeof ChallengeCard>[0]> = {}) {
  return new ChallengeCard({
    id: 'ch1',
    name: new Localized({ pl: 'Jurajska ósemka', en: 'The Jura eight' }),
    description: Localized.empty,
    cover: null,
    endsAt: new Date('2026-07-20T10:00:00Z'),
    announcedAt: new Date('2026-06-01T10:00:00Z'),
    open: true,
    itemCount: 8,
    participantCount: 3,
    completedCount: 0,
    myParticipation: null,
    ...fields,
  });
}

/**
 * The target of 8 matches the default card's itemCount but is not read from it. aParticipation(8)
 * is 8 of 8 with completedAt still null.
 */
export const aParticipation = (done = 2, target = 8, completedAt: Date | null = null) =>
  new Participation(done, target, new Date('2026-06-02T10:00:00Z'), completedAt);

export const aClimber = (id: string, name = id) =>
  new UserSummary({
    id,
    name,
    initials: name.slice(0, 2).toUpperCase(),
    avatarColor: '#1D3F34',
    avatarUrl: null,
  });

/**
 * To set a position, pass completedAt first, as in aStanding('ewa', 3, null, 1).
 */
export const aStanding = (
  userId: string,
  done: number,
  completedAt: Date | null = null,
  position = 0,
  target = 8,
) => new Standing(position, aClimber(userId), done, target, completedAt);

export function aRoute(fields: Record<string, unknown> = {}): ChallengeRoute {
  return ChallengeRoute.fromJson({
    id: 'rt1',
    name: 'Rysa Lewa',
    grade: 'VI+',
    scale: { id: 'gs_kurtyka' },
    sectorName: 'Dolina Będkowska',
    sectorKind: 'rock',
    regionName: 'Jura Krakowsko-Częstochowska',
    ...fields,
  });
}

/**
 * The spread is shallow: a holdColor given with a name alone loses the default hex, and a new
 * scale or gym replaces the whole nested object.
 */
export function aProblem(fields: Record<string, unknown> = {}): ChallengeProblem {
  return ChallengeProblem.fromJson({
    id: 'pb1',
    gym: { id: 'gym_krk_bronowice', name: 'Bouldernia Bronowice' },
    wall: 'Jaskinia',
    discipline: 'boulder',
    grade: 'Niebieski',
    scale: { id: 'gs_circuit_bronowice' },
    holdColor: { name: { pl: 'Żółty', en: 'Yellow' }, hex: '#F2C230' },
    ...fields,
  });
}

export const anItem = (
  id: string,
  {
    route = null,
    problem = null,
    done = false,
    doneAt = null,
  }: {
    route?: ChallengeRoute | null;
    problem?: ChallengeProblem | null;
    done?: boolean;
    doneAt?: Date | null;
  } = {},
) => new ChallengeItem(id, route, problem, done, doneAt);

/**
 * Items do not change the card: with no arguments the detail has an empty item list beside a card
 * whose itemCount is 8.
 */
export const aDetail = (card = aChallengeCard(), items: ChallengeItem[] = [], leaderboard: Standing[] = []) =>
  new ChallengeDetail(card, items, leaderboard);
