// What other features use of the legal texts: the risk notice and its consent. The sessions' join
// shows the notice, their wizard asks for the notice's version and draws the consent.
export { RiskNoticeStatus } from './domain/risk_notice_status';
export { legalRepositoryProvider } from './data/legal_providers';
export { ConsentCheckbox } from './presentation/widgets/consent_checkbox';
export { showRiskNotice } from './presentation/widgets/risk_notice_sheet';
