// What the rest of the app uses of the account: its repository and the deletion screens.
export { accountRepositoryProvider } from './data/account_providers';
export type { AccountRepository } from './domain/account_repository';
export { DeletionScheduled } from './domain/deletion_scheduled';
export { DeleteAccountScreen } from './presentation/screens/delete_account_screen';
export {
  DeletionScheduledRoute,
  DeletionScheduledScreen,
} from './presentation/screens/deletion_scheduled_screen';
