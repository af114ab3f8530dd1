export { DeletionScheduledRoute as default } from '@/features/account';
