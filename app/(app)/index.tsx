export { PlaceholderHomeScreen as default } from '@/features/shell/presentation/screens/placeholder_home_screen';
