// What the rest of the app uses of the profile.
export { accountLocaleSyncProvider } from './presentation/controllers/account_locale_sync_provider';
