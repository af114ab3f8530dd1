// What the rest of the app uses of the account: its repository, its standing and the suspension strip.
// The suspension dialog's host is the app layer's (src/root/signed_in_hosts.tsx), in a script of its own.
export { accountRepositoryProvider } from './data/account_providers';
export { Suspension } from './domain/suspension';
export { SuspensionBanner } from './presentation/widgets/suspension_banner';
