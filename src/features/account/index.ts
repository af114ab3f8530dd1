// What the rest of the app uses of the account: its repository, the deletion screens and its standing.
export { accountRepositoryProvider } from './data/account_providers';
export type { AccountRepository } from './domain/account_repository';
export { DeletionScheduled } from './domain/deletion_scheduled';
export { Suspension, suspensionText } from './domain/suspension';
export { DeleteAccountScreen } from './presentation/screens/delete_account_screen';
export {
  DeletionScheduledRoute,
  DeletionScheduledScreen,
} from './presentation/screens/deletion_scheduled_screen';
export {
  StandingController,
  standingControllerProvider,
  StandingState,
} from './presentation/controllers/standing_controller';
export { SuspensionBanner } from './presentation/widgets/suspension_banner';
export { SuspensionHost } from './presentation/widgets/suspension_host';
