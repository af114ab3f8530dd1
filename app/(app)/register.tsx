export { RegisterRoute as default } from '@/features/auth/presentation/screens/register_screen';
export { RouteErrorBoundary as ErrorBoundary } from '@/core/routing/route_error_boundary';
