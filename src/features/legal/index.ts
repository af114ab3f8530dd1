// What other features use of the legal texts: the risk notice and its consent. The sessions' join
// shows the notice; their wizard's screen, built next, draws the consent (knip.jsonc keeps this face).
export type { LegalRepository } from './domain/legal_repository';
export { RiskNoticeStatus } from './domain/risk_notice_status';
export { legalRepositoryProvider } from './data/legal_providers';
export type { ConsentedAction } from './presentation/controllers/risk_consent_controller';
export { ConsentCheckbox, type ConsentCheckboxProps } from './presentation/widgets/consent_checkbox';
export { RiskNoticeText } from './presentation/widgets/risk_notice_text';
export { showRiskNotice } from './presentation/widgets/risk_notice_sheet';
