// What the rest of the app uses of the account: its repository, its standing and the suspension strip.
export { accountRepositoryProvider } from './data/account_providers';
export { Suspension } from './domain/suspension';
export { SuspensionBanner } from './presentation/widgets/suspension_banner';
export { SuspensionHost } from './presentation/widgets/suspension_host';
