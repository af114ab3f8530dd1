export { SplashRoute as default } from '@/features/auth/start_routes';
export { RouteErrorBoundary as ErrorBoundary } from '@/core/routing/route_error_boundary';
