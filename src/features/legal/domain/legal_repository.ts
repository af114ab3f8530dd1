import type { RiskNoticeStatus } from './risk_notice_status';

/** The legal texts a user must accept; every failure reaches the caller as `ApiError`. */
export interface LegalRepository {
  /** The current version of the climbing-risk notice; needs no session. */
  riskNoticeVersion(): Promise<string>;
  riskNoticeStatus(): Promise<RiskNoticeStatus>;
}
