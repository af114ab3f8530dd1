import { ChallengeCard, Participation } from './challenge_card';
import { ChallengeDetail } from './challenge_detail';
import type { ProgressEvent } from './progress_event';
import { Standing } from './standing';

/** Where the signed-in user stands with a challenge. */
export const ChallengeStage = {
  /** Running; the user has not joined. */
  open: 'open',
  /** Running; the user takes part and has not completed it. */
  joined: 'joined',
  /** The user completed it, running or not. */
  completed: 'completed',
  /** No longer running, and not completed by the user. */
  closed: 'closed',
} as const;
export type ChallengeStage = (typeof ChallengeStage)[keyof typeof ChallengeStage];

export function stageOf(card: ChallengeCard): ChallengeStage {
  const mine = card.myParticipation;
  if (mine?.completedAt != null) return ChallengeStage.completed;
  if (!card.open) return ChallengeStage.closed;
  return mine === null ? ChallengeStage.open : ChallengeStage.joined;
}

/** Done over target, from 0 to 1; a target of nothing counts as one. */
export function progressFraction(done: number, target: number): number {
  const fraction = done / (target <= 0 ? 1 : target);
  return Math.min(1, Math.max(0, fraction));
}

function compareStandings(a: Standing, b: Standing): number {
  if ((a.completedAt === null) !== (b.completedAt === null)) return a.completedAt === null ? 1 : -1;
  if (a.completedAt !== null && b.completedAt !== null) {
    const byTime = a.completedAt.getTime() - b.completedAt.getTime();
    if (byTime !== 0) return byTime;
  }
  return b.doneCount - a.doneCount;
}

/** Completions first, earliest first; then the most done; equal standings keep their order. */
export function rank(standings: readonly Standing[]): Standing[] {
  return standings
    .map((standing, index) => ({ standing, index }))
    .sort((a, b) => compareStandings(a.standing, b.standing) || a.index - b.index)
    .map(
      ({ standing }, at) =>
        new Standing(at + 1, standing.user, standing.doneCount, standing.targetCount, standing.completedAt),
    );
}

/** A completion instant kept from before, or now for a fresh one; none when not completed. */
function completion(event: ProgressEvent, before: Date | null, now: Date): Date | null {
  if (!event.completed) return null;
  return before ?? now;
}

/** A live progress event applied to a loaded challenge: the board re-ranked, the own part updated. */
export function applyProgress(
  detail: ChallengeDetail,
  event: ProgressEvent,
  now: Date,
  meId: string,
): ChallengeDetail {
  if (event.challengeId !== detail.card.id) return detail;
  const board = detail.leaderboard.map((standing) =>
    standing.user.id === event.userId
      ? new Standing(
          standing.position,
          standing.user,
          event.doneCount,
          event.targetCount,
          completion(event, standing.completedAt, now),
        )
      : standing,
  );
  let card = detail.card;
  const mine = card.myParticipation;
  if (event.userId === meId && mine !== null) {
    card = withParticipation(
      card,
      new Participation(
        event.doneCount,
        event.targetCount,
        mine.acceptedAt,
        completion(event, mine.completedAt, now),
      ),
    );
  }
  return new ChallengeDetail(card, detail.items, rank(board));
}

export function withParticipation(card: ChallengeCard, participation: Participation | null): ChallengeCard {
  return new ChallengeCard({ ...card, myParticipation: participation });
}

/** The list with the card in place of the one of its id; a card not listed is not added. */
export function withCard(cards: readonly ChallengeCard[], card: ChallengeCard): ChallengeCard[] {
  return cards.map((listed) => (listed.id === card.id ? card : listed));
}

/** The running challenges and the ended ones, each in the order given. */
export function groupChallenges(cards: readonly ChallengeCard[]): {
  ongoing: ChallengeCard[];
  ended: ChallengeCard[];
} {
  return { ongoing: cards.filter((card) => card.open), ended: cards.filter((card) => !card.open) };
}
