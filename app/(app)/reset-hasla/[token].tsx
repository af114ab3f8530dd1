export { ResetPasswordRoute as default } from '@/features/auth';
export { RouteErrorBoundary as ErrorBoundary } from '@/core/routing/route_error_boundary';
