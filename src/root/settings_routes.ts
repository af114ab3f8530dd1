// The rows of a signed-in user's own pages, from several features: the More page and the account
// pages under the profile. They share the first script's state and little else: one small script
// (areas.ts), so that the signed-out start carries none of them.
export { DeleteAccountRoute } from '@/features/account/routes';
export { ChangePasswordRoute, DevicesRoute } from '@/features/auth/routes';
export { BlockedRoute } from '@/features/moderation/routes';
export { PushSettingsRoute } from '@/features/push/routes';
export { MoreRoute } from '@/features/shell/routes';
