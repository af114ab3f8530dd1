export { BlockedScreen as default } from '@/features/moderation';
