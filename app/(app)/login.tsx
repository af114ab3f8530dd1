export { LoginRoute as default } from '@/features/auth/presentation/screens/login_screen';
export { RouteErrorBoundary as ErrorBoundary } from '@/core/routing/route_error_boundary';
