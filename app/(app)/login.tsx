export { LoginRoute as default } from '@/features/auth/presentation/screens/login_screen';
