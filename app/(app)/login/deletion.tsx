export { DeletionScheduledHoldingRoute as default } from '@/features/auth/presentation/screens/holding_screens';
