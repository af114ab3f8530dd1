import { ApiError } from '@/core/errors/api_error';
import { settleWrite, type WriteOutcome } from '@/core/http/lost_write';
import { localeControllerProvider } from '@/core/i18n/locale_controller';
import { realtimeGatewayProvider } from '@/core/realtime/realtime_providers';
import type { WsEnvelope } from '@/core/realtime/ws_envelope';
import { family, Notifier, notifierProvider } from '@/core/state';
import { logPrefillInboxProvider } from '@/features/activity';
import { meProvider } from '@/features/auth';

import {
  challengesClockProvider,
  challengesRepositoryProvider,
  itemPlaceResolverProvider,
} from '../../data/challenges_providers';
import type { ChallengeDetail } from '../../domain/challenge_detail';
import type { ChallengeItem } from '../../domain/challenge_item';
import type { ChallengesRepository } from '../../domain/challenges_repository';
import { prefillOf } from '../../domain/challenge_log';
import { applyProgress } from '../../domain/challenge_logic';
import { ProgressEvent } from '../../domain/progress_event';
import { ChallengeDetailState, ChallengeLoad } from './challenge_detail_state';
import { challengesControllerProvider } from './challenges_controller';

/** An answer of the server and the number of the request that asked for it. */
interface Answer {
  readonly ticket: number;
  readonly detail: ChallengeDetail;
}

const joinedIn = (detail: ChallengeDetail) => detail.card.myParticipation !== null;

/**
 * One open challenge page: it loads the challenge, joins and leaves it, and keeps it live while
 * the page is open. Every challenge it shows goes to the list too, so that both say the same. A
 * join or a withdrawal whose answer was lost reads the challenge to see whether it stood, and a
 * failure goes once the challenge shows the state the user asked for.
 */
export class ChallengeDetailController extends Notifier<ChallengeDetailState> {
  /** Numbers the reads of the challenge in the order they were asked. */
  private tickets = 0;
  /** The number of the read whose answer is shown: an answer asked before it is older, and dropped. */
  private shownTicket = 0;
  /** Whether the failed join (true) or withdrawal (false) wanted the user in; none without a failure. */
  private failedWanting: boolean | null = null;

  constructor(readonly id: string) {
    super();
  }

  build(): ChallengeDetailState {
    const gateway = this.ref.watch(realtimeGatewayProvider);
    const release = gateway.subscribe(`challenge:${this.id}`);
    const stops = [
      gateway.on('challenge.progress.updated').listen((envelope) => this.onProgress(envelope)),
      gateway.on('challenge.items.updated').listen((envelope) => this.onChanged(envelope)),
      gateway.on('challenge.completed').listen((envelope) => this.onChanged(envelope)),
    ];
    this.ref.onDispose(() => {
      release();
      for (const stop of stops) stop();
    });
    queueMicrotask(() => void this.load());
    return ChallengeDetailState.loading;
  }

  /** The first load, the retry and pull to refresh; a shown challenge stays when it fails. */
  load(): Promise<void> {
    return this.fetch(false);
  }

  accept(): Promise<void> {
    return this.run(true, async (repository) => {
      const ticket = ++this.tickets;
      return { ticket, detail: await repository.accept(this.id) };
    });
  }

  withdraw(): Promise<void> {
    return this.run(false, async (repository) => {
      try {
        await repository.withdraw(this.id);
      } catch (e) {
        // a conflict may say the user is out already: the read tells
        if (!(e instanceof ApiError) || e.statusCode !== 409) throw e;
        const answer = await this.read(repository);
        if (joinedIn(answer.detail)) throw e;
        return answer;
      }
      // the read after the withdrawal is what counts against other reads
      return this.read(repository);
    });
  }

  /** Leaves a log of the item in the log's inbox, with the place it was found at; none once the page is gone. */
  async prepareLog(item: ChallengeItem): Promise<void> {
    await this.step(this.ref.read(itemPlaceResolverProvider).placeOf(item), (place) => {
      const lang = this.ref.read(localeControllerProvider);
      this.ref.read(logPrefillInboxProvider.notifier).put(prefillOf(item, place, lang));
    });
  }

  private repository() {
    return this.ref.read(challengesRepositoryProvider);
  }

  private async read(repository: ChallengesRepository): Promise<Answer> {
    const ticket = ++this.tickets;
    return { ticket, detail: await repository.challenge(this.id) };
  }

  private async fetch(live: boolean): Promise<void> {
    const ticket = ++this.tickets;
    await this.step(
      this.repository().challenge(this.id),
      (detail) => this.show({ ticket, detail }, live),
      (e) => {
        if (!(e instanceof ApiError)) throw e;
        // a shown challenge stays as it is
        if (this.state.detail !== null) return;
        this.state = ChallengeDetailState.unloaded(
          e.statusCode === 404 ? ChallengeLoad.notFound : ChallengeLoad.failed,
        );
      },
    );
  }

  private show({ ticket, detail }: Answer, live: boolean): void {
    if (!this.current || ticket < this.shownTicket) return;
    this.shownTicket = ticket;
    this.showDetail(detail, live);
  }

  private showDetail(detail: ChallengeDetail, live: boolean): void {
    // the server shows what the failed change asked for: it stood after all
    const stood = this.failedWanting !== null && joinedIn(detail) === this.failedWanting;
    if (stood) this.failedWanting = null;
    this.state = this.state.copyWith({
      detail,
      ...(live ? { live: true } : {}),
      ...(stood ? { failed: false } : {}),
    });
    this.ref.read(challengesControllerProvider.notifier).adopt(detail.card);
  }

  /** A join or a withdrawal, one at a time; after a lost answer the challenge read says whether it stood. */
  private async run(
    wanted: boolean,
    action: (repository: ChallengesRepository) => Promise<Answer>,
  ): Promise<void> {
    if (this.state.busy || this.state.detail === null) return;
    this.failedWanting = null;
    this.state = this.state.copyWith({ busy: true, failed: false });
    const repository = this.repository();
    const settled: Promise<WriteOutcome<Answer>> = settleWrite(() => action(repository), {
      landed: async () => {
        const answer = await this.read(repository);
        return joinedIn(answer.detail) === wanted ? answer : null;
      },
    });
    await this.step(settled, (outcome) => {
      this.state = this.state.copyWith({ busy: false });
      if (outcome.done) {
        if (outcome.value !== null) this.show(outcome.value, false);
        return;
      }
      this.failedWanting = wanted;
      this.state = this.state.copyWith({ failed: true });
    });
  }

  private onProgress(envelope: WsEnvelope): void {
    const event = ProgressEvent.tryParse(envelope.json);
    if (event === null || event.challengeId !== this.id || !this.current) return;
    const detail = this.state.detail;
    if (detail !== null) {
      const meId = this.ref.read(meProvider)?.id ?? '';
      const now = this.ref.read(challengesClockProvider)();
      this.showDetail(applyProgress(detail, event, now, meId), true);
    }
    // the server's own count replaces what was worked out here
    void this.fetch(true);
  }

  private onChanged(envelope: WsEnvelope): void {
    if (envelope.json.challengeId !== this.id || !this.current) return;
    void this.fetch(true);
  }
}

/** One controller per open challenge page, gone with its page, and its live topic with it. */
export const challengeDetailControllerProvider = family((id: string) =>
  notifierProvider<ChallengeDetailController, ChallengeDetailState>(() => new ChallengeDetailController(id), {
    name: `challengeDetailControllerProvider(${id})`,
    autoDispose: true,
  }),
);
