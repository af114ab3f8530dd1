import { ApiError } from '@/core/errors/api_error';
import { Notifier, notifierProvider } from '@/core/state';

import { legalRepositoryProvider } from '../../data/legal_providers';

/** The action the notice guards, run with the version the user accepted. */
export type ConsentedAction = (acceptedVersion: string) => Promise<unknown>;

interface Flags {
  checked?: boolean;
  busy?: boolean;
  error?: boolean;
  done?: boolean;
}

export class RiskConsentState {
  static readonly initial = new RiskConsentState(null, false, false, false, false, false);

  constructor(
    /** What the sheet shows and a confirmation sends; null until known. */
    readonly version: string | null,
    readonly checked: boolean,
    /** The server refused an older version: the notice was updated. */
    readonly updated: boolean,
    readonly busy: boolean,
    readonly error: boolean,
    /** The action succeeded; the sheet closes. */
    readonly done: boolean,
  ) {}

  copyWith({
    checked = this.checked,
    busy = this.busy,
    error = this.error,
    done = this.done,
  }: Flags): RiskConsentState {
    return new RiskConsentState(this.version, checked, this.updated, busy, error, done);
  }
}

/** The open risk notice: loads what to show, then runs the guarded action once the box is ticked. */
export class RiskConsentController extends Notifier<RiskConsentState> {
  private action: ConsentedAction | null = null;

  build(): RiskConsentState {
    return RiskConsentState.initial;
  }

  async ask(action: ConsentedAction): Promise<void> {
    this.action = action;
    this.state = RiskConsentState.initial;
    try {
      const status = await this.ref.read(legalRepositoryProvider).riskNoticeStatus();
      if (!this.current) return;
      this.state = new RiskConsentState(status.version, status.acceptedCurrent, false, false, false, false);
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (!this.current) return;
      this.state = new RiskConsentState(null, false, false, false, true, false);
    }
  }

  setChecked(value: boolean): void {
    this.state = this.state.copyWith({ checked: value });
  }

  async confirm(): Promise<void> {
    const { action } = this;
    const { version, checked, busy } = this.state;
    if (action === null || version === null || !checked || busy) return;
    this.state = this.state.copyWith({ busy: true, error: false });
    try {
      await action(version);
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (!this.current) return;
      const newer = e.details.currentVersion;
      if (e.code === 'risk_notice_required' && typeof newer === 'string') {
        // the user reads, ticks and confirms the new version
        this.state = new RiskConsentState(newer, false, true, false, false, false);
      } else {
        this.state = this.state.copyWith({ busy: false, error: true });
      }
      return;
    }
    if (this.current) this.state = this.state.copyWith({ busy: false, done: true });
  }
}

/** Alive while a notice sheet shows it, so every sheet starts afresh. */
export const riskConsentControllerProvider = notifierProvider<RiskConsentController, RiskConsentState>(
  () => new RiskConsentController(),
  { name: 'riskConsentControllerProvider', autoDispose: true },
);
