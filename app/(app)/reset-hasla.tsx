export { ForgotPasswordHoldingScreen as default } from '@/features/auth/presentation/screens/holding_screens';
