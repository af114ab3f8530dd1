export { SplashScreen as default } from '@/features/auth/presentation/screens/splash_screen';
export { RouteErrorBoundary as ErrorBoundary } from '@/core/routing/route_error_boundary';
