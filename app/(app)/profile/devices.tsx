export { DevicesScreen as default } from '@/features/auth';
