import { ApiError } from '@/core/errors/api_error';
import { Notifier, notifierProvider } from '@/core/state';

import { moderationRepositoryProvider } from '../../data/moderation_providers';
import { isFinal, type ReportOutcome, reportFailure, ReportSent } from '../../domain/report_outcome';
import { reportRequest } from '../../domain/report_request';
import type { ReportReason, ReportTarget } from '../../domain/report_target';

export class ReportState {
  static readonly initial = new ReportState(null, false, null);

  constructor(
    readonly reason: ReportReason | null,
    readonly busy: boolean,
    /** Of the last submission; a failure stays shown until the next one. */
    readonly outcome: ReportOutcome | null,
  ) {}
}

/** The open report sheet's form: one reason, then one submission that ends in thanks or gone. */
export class ReportController extends Notifier<ReportState> {
  build(): ReportState {
    return ReportState.initial;
  }

  pick(reason: ReportReason): void {
    const { busy, outcome } = this.state;
    if (busy || isFinal(outcome)) return;
    this.state = new ReportState(reason, false, outcome);
  }

  async submit(target: ReportTarget, note: string): Promise<void> {
    const { reason, busy, outcome } = this.state;
    const body = reportRequest(target, reason, note);
    if (body === null || busy || isFinal(outcome)) return;
    this.state = new ReportState(reason, true, null);
    const repository = this.ref.read(moderationRepositoryProvider);
    let result: ReportOutcome;
    try {
      await repository.report(body);
      result = ReportSent.instance;
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      result = reportFailure(e);
    }
    // the sheet was closed meanwhile
    if (!this.current) return;
    this.state = new ReportState(reason, false, result);
  }
}

/** One for the app, alive while a report sheet shows it: every sheet starts afresh. */
export const reportControllerProvider = notifierProvider<ReportController, ReportState>(
  () => new ReportController(),
  { name: 'reportControllerProvider', autoDispose: true },
);
