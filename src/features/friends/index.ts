// What other features may use of friends.
export { isInviteCode } from './domain/invite_code';
